import * as ImagePicker from 'expo-image-picker';
import { Dimensions } from 'react-native';

import { editJpeg, scaleDownJpeg } from 'src/core/utils/media_render';
import { showError, showLoadingToast } from 'src/core/utils/toast';

import { ImageCropper } from './crop/image_cropper';
import { getImage, pickImage } from './image_pick';
import { NOT_A_PICTURE, UNUSABLE_PICTURE } from './picture_texts';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn(() => jest.fn()) }));
jest.mock('src/core/utils/media_render', () => ({ ...jest.requireActual('src/core/utils/media_render'), editJpeg: jest.fn(), scaleDownJpeg: jest.fn() }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));
jest.mock('./crop/image_cropper', () => ({ ImageCropper: { cropImage: jest.fn(async () => ({ uri: 'cut' })) } }));

const picker = jest.mocked(ImagePicker);
const ASSET = { uri: 'file:///DCIM/a.heic', width: 4000, height: 3000, mimeType: 'image/heic', fileName: 'a.heic', type: 'image' };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});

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

describe('a picked file that is no usable picture opens no crop page and says why', () => {
  test.each([
    ['a PDF', { ...ASSET, uri: 'file:///Download/a.pdf', mimeType: 'application/pdf', fileName: 'a.pdf' }, NOT_A_PICTURE],
    ['a 0-byte PNG', { ...ASSET, width: 0, height: 0, mimeType: 'image/png' }, UNUSABLE_PICTURE],
    ['a text file named .jpg', { ...ASSET, width: 0, height: 0, mimeType: 'image/jpeg' }, UNUSABLE_PICTURE],
  ])('%s', async (_name, asset, message) => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    expect(await getImage('gallery')).toBeNull();
    expect(showError).toHaveBeenCalledWith(message);
    expect(ImageCropper.cropImage).not.toHaveBeenCalled();
    expect(scaleDownJpeg).not.toHaveBeenCalled();
  });

  test('a picture too large to decode is scaled down first and the crop page opens on the smaller one', async () => {
    const huge = { ...ASSET, width: 20000, height: 20000, mimeType: 'image/png' };
    const smaller = { file: { uri: 'file:///cache/small.jpg', name: 'small.jpg', type: 'image/jpeg' }, width: 2532, height: 2532 };
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [huge] } as never);
    jest.mocked(scaleDownJpeg).mockResolvedValue(smaller);
    expect(await getImage('gallery', { cropAspectRatio: 2 })).toEqual({ uri: 'cut' });
    expect(scaleDownJpeg).toHaveBeenCalledWith(expect.objectContaining({ uri: huge.uri }), { width: 2532, height: 2532 }, 0.75);
    expect(ImageCropper.cropImage).toHaveBeenCalledWith(smaller, { cropAspectRatio: 2 });
    expect(showLoadingToast).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showLoadingToast).mock.results[0].value).toHaveBeenCalled();
  });

  test('a large picture that cannot be scaled either is refused', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ ...ASSET, width: 20000, height: 20000 }] } as never);
    jest.mocked(scaleDownJpeg).mockRejectedValue(new Error('cannot decode'));
    expect(await getImage('gallery')).toBeNull();
    expect(showError).toHaveBeenCalledWith(UNUSABLE_PICTURE);
    expect(ImageCropper.cropImage).not.toHaveBeenCalled();
    expect(jest.mocked(showLoadingToast).mock.results[0].value).toHaveBeenCalled();
  });

  test('a picture of an ordinary size goes to the crop page untouched', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [ASSET] } as never);
    await getImage('gallery');
    expect(scaleDownJpeg).not.toHaveBeenCalled();
    expect(editJpeg).not.toHaveBeenCalled();
    expect(ImageCropper.cropImage).toHaveBeenCalledWith({ file: expect.objectContaining({ uri: ASSET.uri }), width: 4000, height: 3000 }, {});
  });
});
