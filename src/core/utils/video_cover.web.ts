import { fitInside, type Rendered } from 'src/core/utils/media_render';
import { fileUri, type PickedFile } from 'src/core/utils/picked_file';

function firstFrame(uri: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.onloadeddata = () => resolve(video);
    video.onerror = () => reject(new Error('the video cannot be decoded'));
    video.src = uri;
  });
}

/** A JPEG of the video's first picture fitted inside box × box, drawn through a canvas. */
export async function videoCover(file: PickedFile, box: number, quality: number): Promise<Rendered> {
  const source = fileUri(file);
  try {
    const video = await firstFrame(source.uri);
    const { width, height } = fitInside(video.videoWidth, video.videoHeight, box, box);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx || width === 0) throw new Error('the video has no picture');
    ctx.drawImage(video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('the cover cannot be encoded');
    return { file: blob, width, height };
  } finally {
    source.release();
  }
}
