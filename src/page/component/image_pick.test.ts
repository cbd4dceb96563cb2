import * as ImagePicker from 'expo-image-picker';

import { showError } from 'src/core/utils/toast';

import { ImageCropper } from './crop/image_cropper';
import { getImage, pickImage } from './image_pick';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));
jest.mock('./crop/image_cropper', () => ({ ImageCropper: { cropImage: jest.fn(async () => ({ uri: 'cut' })) } }));

const picker = jest.mocked(ImagePicker);
const ASSET = { uri: 'file:///DCIM/a.heic', width: 4000, height: 3000, mimeType: 'image/heic', fileName: 'a.heic', type: 'image' };

beforeEach(() => jest.clearAllMocks());

test('the gallery hands back the picture as a file with its name, type and size', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [ASSET] } as never);
  expect(await pickImage('gallery')).toEqual({
    file: { uri: 'file:///DCIM/a.heic', name: 'a.heic', type: 'image/heic' },
    width: 4000,
    height: 3000,
  });
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
});

test('the camera asks for its permission first; refused, nothing opens and the user is told', async () => {
  picker.getCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  expect(await pickImage('camera')).toBeNull();
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  expect(showError).toHaveBeenCalled();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [ASSET] } as never);
  expect(await pickImage('camera')).toMatchObject({ width: 4000 });
});

test('a cancelled pick opens no crop page; a picked one opens it with the ratio asked', async () => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  expect(await getImage('gallery', { cropAspectRatio: 2 })).toBeNull();
  expect(ImageCropper.cropImage).not.toHaveBeenCalled();
  picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [ASSET] } as never);
  expect(await getImage('gallery', { cropAspectRatio: 2 })).toEqual({ uri: 'cut' });
  expect(ImageCropper.cropImage).toHaveBeenCalledWith(expect.objectContaining({ width: 4000 }), { cropAspectRatio: 2 });
});
