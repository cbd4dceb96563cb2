import * as MediaLibrary from 'expo-media-library/legacy';

import { mediaSource } from './media_source';

jest.mock('expo-media-library/legacy', () => ({
  SortBy: { creationTime: 'creationTime' },
  requestPermissionsAsync: jest.fn(),
  getAlbumsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
}));

const lib = MediaLibrary as jest.Mocked<typeof MediaLibrary>;
const album = (id: string, title: string, assetCount: number) => ({ id, title, assetCount }) as MediaLibrary.Album;

beforeEach(() => {
  jest.clearAllMocks();
  lib.requestPermissionsAsync.mockResolvedValue({ granted: true } as MediaLibrary.PermissionResponse);
  lib.getAssetsAsync.mockResolvedValue({ assets: [], endCursor: '', hasNextPage: false, totalCount: 42 });
});

describe('phone library source', () => {
  it('answers a refused library with no albums at all', async () => {
    lib.requestPermissionsAsync.mockResolvedValue({ granted: false } as MediaLibrary.PermissionResponse);
    expect(await mediaSource().albums()).toBeNull();
  });

  it('puts an album of everything first where the phone has none, and drops empty albums', async () => {
    lib.getAlbumsAsync.mockResolvedValue([album('c', 'Camera', 40), album('e', 'Empty', 0)]);
    expect(await mediaSource().albums()).toEqual([
      { id: '__all__', title: '最近项目', count: 42 },
      { id: 'c', title: 'Camera', count: 40 },
    ]);
    lib.getAlbumsAsync.mockResolvedValue([album('r', 'Recents', 42), album('f', 'Favorites', 2)]);
    expect((await mediaSource().albums())?.map((a) => a.id)).toEqual(['r', 'f']);
  });

  it('pages newest first and hands out a picked asset by its file on disk', async () => {
    const asset = { id: 'x1', filename: 'IMG_1.MOV', uri: 'ph://x1', mediaType: 'video', width: 1920, height: 1080, duration: 3.5 } as MediaLibrary.Asset;
    lib.getAssetsAsync.mockResolvedValue({ assets: [asset], endCursor: 'x1', hasNextPage: true, totalCount: 9 });
    lib.getAssetInfoAsync.mockResolvedValue({ ...asset, localUri: 'file:///x1.mov' } as MediaLibrary.AssetInfo);
    const page = await mediaSource().page('__all__', 'c0');
    expect(lib.getAssetsAsync).toHaveBeenCalledWith(expect.objectContaining({ after: 'c0', album: undefined, first: 60 }));
    expect(page.next).toBe('x1');
    expect(await page.items[0].asset()).toMatchObject({
      assetId: 'x1',
      uri: 'file:///x1.mov',
      thumb: 'ph://x1',
      type: 'video',
      mimeType: 'video/quicktime',
      duration: 3500,
    });
  });
});
