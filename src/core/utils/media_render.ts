import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { readLocalBlob } from 'src/core/http';
import { fileUri, isBlob, nativeFile, type PickedFile } from 'src/core/utils/picked_file';

export type Rendered = { file: PickedFile; width: number; height: number };
export type CropRect = { originX: number; originY: number; width: number; height: number };
export type EditRequest = { crop?: CropRect; rotate?: number; resize?: { width: number; height: number } };

/**
 * Past this many pixels, or this long a side, a picture is not decoded whole at its own size: a browser's
 * canvas of that size stays blank without an error.
 */
export const MAX_DECODE_PIXELS = 8192 * 8192;
export const MAX_DECODE_SIDE = 16384;

export function decodesWhole(width: number, height: number): boolean {
  return width * height <= MAX_DECODE_PIXELS && Math.max(width, height) <= MAX_DECODE_SIDE;
}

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

/** On the web the browser draws the picture straight at the smaller size, so no canvas of its full size is made. */
async function scaledInBrowser(file: Blob, size: { width: number; height: number }, quality: number): Promise<Rendered> {
  const source = fileUri(file);
  try {
    const img = new Image();
    img.src = source.uri;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas to scale the picture on');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(img, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('the scaled picture could not be encoded');
    return { file: blob, width: size.width, height: size.height };
  } finally {
    source.release();
  }
}

/**
 * A picture too large to decode whole (`decodesWhole` false) scaled down to `size` as a new JPEG; a
 * picture of an ordinary size goes through `editJpeg`.
 */
export function scaleDownJpeg(file: PickedFile, size: { width: number; height: number }, quality: number): Promise<Rendered> {
  if (Platform.OS === 'web' && isBlob(file)) return scaledInBrowser(file, size, quality);
  return editJpeg(file, { resize: size }, quality);
}
