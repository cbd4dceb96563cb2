import { log } from 'src/core/log';

import type { ImageSource, LaunchedFile } from './picker_launch';

export type { ImageSource, LaunchedFile };

/** The file the person chose in the browser's chooser for pictures, or null when it was closed. */
function chooseFile(accept: string): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.style.display = 'none';
  input.setAttribute('data-testid', 'image-file-input');
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const end = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => end(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => end(null));
    input.click();
  });
}

/** The picture's pixel size as the browser decodes it; 0 x 0 when it cannot. */
function pictureSize(file: File): Promise<{ width: number; height: number }> {
  const uri = URL.createObjectURL(file);
  return new Promise<{ width: number; height: number }>((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = uri;
  }).finally(() => URL.revokeObjectURL(uri));
}

/**
 * The web has one chooser for both sources. It offers pictures only, but a chooser can still hand over
 * any file: the caller reads the type and the size, so only a picture's size is asked of the decoder.
 */
export async function launchPicker(_source: ImageSource): Promise<LaunchedFile | null> {
  const file = await chooseFile('image/*');
  if (!file) return null;
  const size = !file.type || file.type.startsWith('image/') ? await pictureSize(file) : { width: 0, height: 0 };
  log('picked image:', size.width + ',' + size.height, file.size);
  return { file, ...size, type: file.type || null };
}
