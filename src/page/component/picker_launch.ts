import * as ImagePicker from 'expo-image-picker';

import { log } from 'src/core/log';
import { isBlob, nativeFile, type PickedFile } from 'src/core/utils/picked_file';
import { showError } from 'src/core/utils/toast';

export type ImageSource = 'gallery' | 'camera';
/** One file as the platform's single-image picker hands it over: its pixel size (0 x 0 when unreadable) and type. */
export type LaunchedFile = { file: PickedFile; width: number; height: number; type: string | null };

async function cameraAllowed(): Promise<boolean> {
  const now = await ImagePicker.getCameraPermissionsAsync();
  if (now.granted) return true;
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** One picture from the gallery or the rear camera, with no size or quality limit; null when cancelled. */
export async function launchPicker(source: ImageSource): Promise<LaunchedFile | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, cameraType: ImagePicker.CameraType.back };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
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
  return { file, width: asset.width, height: asset.height, type: asset.mimeType ?? null };
}
