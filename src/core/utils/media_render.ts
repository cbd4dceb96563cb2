import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { readLocalBlob } from 'src/core/http';
import { fileUri, nativeFile, type PickedFile } from 'src/core/utils/picked_file';

export type Rendered = { file: PickedFile; width: number; height: number };
export type CropRect = { originX: number; originY: number; width: number; height: number };
export type EditRequest = { crop?: CropRect; rotate?: number; resize?: { width: number; height: number } };

/** The largest size inside `box` with the picture's aspect ratio, never larger than the picture itself. */
export function fitInside(width: number, height: number, boxWidth: number, boxHeight: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, boxWidth / width, boxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function resultFile(uri: string): Promise<PickedFile> {
  if (Platform.OS !== 'web') return nativeFile(uri, 'image/jpeg', uri.split('/').pop());
  const blob = await readLocalBlob(uri);
  URL.revokeObjectURL(uri);
  return blob;
}

/** Applies the edits in order (crop, rotate, resize) and encodes a new JPEG at `quality` (0 to 1). */
export async function editJpeg(file: PickedFile, edits: EditRequest, quality: number): Promise<Rendered> {
  const source = fileUri(file);
  let context: ImageManipulatorContext | null = null;
  try {
    context = ImageManipulator.manipulate(source.uri);
    if (edits.crop) context = context.crop(edits.crop);
    if (edits.rotate) context = context.rotate(edits.rotate);
    if (edits.resize) context = context.resize(edits.resize);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { file: await resultFile(saved.uri), width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    // The native picture buffers go at once rather than when the collector gets to them.
    context?.release();
    source.release();
  }
}
