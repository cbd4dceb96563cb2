import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { MyBottomSheet } from 'src/component/my_bottom_sheet';
import { log } from 'src/core/log';
import { isBlob, nativeFile, type PickedFile } from 'src/core/utils/picked_file';
import { showError } from 'src/core/utils/toast';

import { ImageCropper, type CroppedImage } from './crop/image_cropper';

export type ImageSource = 'gallery' | 'camera';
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

async function cameraAllowed(): Promise<boolean> {
  if (Platform.OS === 'web') return true;
  const now = await ImagePicker.getCameraPermissionsAsync();
  if (now.granted) return true;
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/**
 * One picture from the gallery or the camera (rear, no size or quality limit), or null when cancelled.
 * On the web both open the browser's file chooser.
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, cameraType: ImagePicker.CameraType.back };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera' && Platform.OS !== 'web') {
    if (!(await cameraAllowed())) {
      showError('请允许使用相机');
      return null;
    }
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  const file: PickedFile = asset.file ?? nativeFile(asset.uri, asset.mimeType ?? 'image/jpeg', asset.fileName ?? undefined);
  log('picked image:', asset.width + ',' + asset.height, isBlob(file) ? file.size : asset.fileSize ?? '');
  return { file, width: asset.width, height: asset.height };
}

/** Picks a picture from `source` and opens the crop page on it; the cut picture, or null. */
export async function getImage(source: ImageSource, opts: { cropAspectRatio?: number } = {}): Promise<CroppedImage | null> {
  const picked = await pickImage(source);
  if (!picked) return null;
  return ImageCropper.cropImage(picked, opts);
}

/** The whole choice of a profile or pet picture: the sheet, the picker, then the crop page. */
export async function selectImage(opts: { cropAspectRatio?: number } = {}): Promise<CroppedImage | null> {
  const source = await selectImageSource();
  return source ? getImage(source, opts) : null;
}
