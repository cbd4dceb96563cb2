/** Whether a picked file can be shown and cut as a picture, apart from the pickers that hand it over. */
import { decodesWhole, fitInside } from 'src/core/utils/media_render';
import { photoPlan, type ScreenSize } from 'src/core/utils/upload';

import { UNUSABLE_PICTURE } from './picture_texts';

/** The long side a scaled picture gets when the screen's own plan would leave it whole. */
const FALLBACK_SIDE = 4096;

export type PictureVerdict =
  | { use: 'as-is' }
  | { use: 'scaled'; resize: { width: number; height: number }; quality: number }
  | { use: 'none'; reason: string };

/** A file type the browser or the picker names: an empty or missing one is left to the decoder. */
export function isPictureType(type: string | null | undefined): boolean {
  return !type || type.startsWith('image/');
}

export function isMediaType(type: string | null | undefined): boolean {
  return isPictureType(type) || (type ?? '').startsWith('video/');
}

/**
 * What to do with a picture whose decoder reported `width` x `height` (0 x 0 when it could not read
 * it), on a screen of `screen` physical pixels: use it, scale it down first as a publication's photo
 * is, or refuse it with a reason.
 */
export function pictureVerdict(size: { width: number; height: number }, screen: ScreenSize): PictureVerdict {
  const { width, height } = size;
  if (!Number.isFinite(width) || !Number.isFinite(height) || width < 1 || height < 1) return { use: 'none', reason: UNUSABLE_PICTURE };
  if (decodesWhole(width, height)) return { use: 'as-is' };
  const plan = photoPlan(width, height, screen.width, screen.height);
  const resize = plan?.resize ?? fitInside(width, height, FALLBACK_SIDE, FALLBACK_SIDE);
  return {
    use: 'scaled',
    resize: decodesWhole(resize.width, resize.height) ? resize : fitInside(width, height, FALLBACK_SIDE, FALLBACK_SIDE),
    quality: plan?.quality ?? 0.75,
  };
}
