import { Dimensions } from 'react-native';

import { MyBottomSheet } from 'src/component/my_bottom_sheet';
import { log } from 'src/core/log';
import { scaleDownJpeg } from 'src/core/utils/media_render';
import type { PickedFile } from 'src/core/utils/picked_file';
import { showError, showLoadingToast } from 'src/core/utils/toast';

import { ImageCropper, type CroppedImage } from './crop/image_cropper';
import { launchPicker, type ImageSource } from './picker_launch';
import { isPictureType, pictureVerdict } from './picture_check';
import { NOT_A_PICTURE, UNUSABLE_PICTURE } from './picture_texts';

export type { ImageSource };
/** A picture as the single-image picker hands it over, with its pixel size. */
export type PickedImage = { file: PickedFile; width: number; height: number };

const SOURCES: readonly ImageSource[] = ['gallery', 'camera'];

/** The "相册" / "拍照" sheet: the source chosen, or null for "取消" or a tap outside. */
export async function selectImageSource(): Promise<ImageSource | null> {
  let chosen: ImageSource | null = null;
  await MyBottomSheet.showText((i) => {
    chosen = i >= 1 ? (SOURCES[i - 1] ?? null) : null;
  }, ['相册', '拍照']);
  return chosen;
}

/**
 * One picture from the gallery or the camera (rear, no size or quality limit), or null when cancelled
 * or when the file chosen is no picture (the user is told). On the web both open the browser's file chooser.
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const picked = await launchPicker(source);
  if (!picked) return null;
  if (!isPictureType(picked.type)) {
    log('not a picture:', picked.type);
    showError(NOT_A_PICTURE);
    return null;
  }
  return { file: picked.file, width: picked.width, height: picked.height };
}

/**
 * The picture as the crop page can take it: as picked, scaled down the way a publication's photo is
 * when it is too large to decode whole, or null (the user told) when it cannot be read.
 */
export async function croppable(picked: PickedImage): Promise<PickedImage | null> {
  const { width, height, scale } = Dimensions.get('window');
  const verdict = pictureVerdict(picked, { width: width * scale, height: height * scale });
  if (verdict.use === 'as-is') return picked;
  if (verdict.use === 'none') {
    log('unusable picture:', picked.width + ',' + picked.height);
    showError(verdict.reason);
    return null;
  }
  const close = showLoadingToast();
  try {
    return await scaleDownJpeg(picked.file, verdict.resize, verdict.quality);
  } catch (e) {
    log('scaling failed:', e);
    showError(UNUSABLE_PICTURE);
    return null;
  } finally {
    close();
  }
}

/** Picks a picture from `source` and opens the crop page on it; the cut picture, or null. */
export async function getImage(source: ImageSource, opts: { cropAspectRatio?: number } = {}): Promise<CroppedImage | null> {
  const picked = await pickImage(source);
  const ready = picked && (await croppable(picked));
  if (!ready) return null;
  return ImageCropper.cropImage(ready, opts);
}

/** The whole choice of a profile or pet picture: the sheet, the picker, then the crop page. */
export async function selectImage(opts: { cropAspectRatio?: number } = {}): Promise<CroppedImage | null> {
  const source = await selectImageSource();
  return source ? getImage(source, opts) : null;
}
