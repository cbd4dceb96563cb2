import * as MediaLibrary from 'expo-media-library/legacy';

import type { PickedAsset } from '../composer_state';
import { PAGE_SIZE, type MediaSource, type PickerAlbum, type PickerItem } from './media_picker_state';

const ALL = '__all__';

function mimeOf(name: string, video: boolean): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  if (video) return ext === 'mov' ? 'video/quicktime' : 'video/mp4';
  if (ext === 'png') return 'image/png';
  if (ext === 'heic' || ext === 'heif') return 'image/heic';
  if (ext === 'gif') return 'image/gif';
  return 'image/jpeg';
}

function item(a: MediaLibrary.Asset): PickerItem {
  const video = a.mediaType === 'video';
  return {
    id: a.id,
    thumb: a.uri,
    video,
    duration: a.duration,
    // iOS hands out "ph://" addresses; the upload needs the file on disk, asked for only once picked.
    asset: async (): Promise<PickedAsset> => {
      const info = await MediaLibrary.getAssetInfoAsync(a, { shouldDownloadFromNetwork: true });
      return {
        assetId: a.id,
        uri: info.localUri ?? a.uri,
        thumb: a.uri,
        width: a.width,
        height: a.height,
        type: video ? 'video' : 'image',
        fileName: a.filename,
        mimeType: mimeOf(a.filename, video),
        duration: video ? a.duration * 1000 : null,
      };
    },
  };
}

/** The phone's photo library: its albums, then pages of photos and videos, newest first. */
export function mediaSource(_selected: readonly PickedAsset[] = []): MediaSource {
  return {
    async albums(): Promise<PickerAlbum[] | null> {
      const permission = await MediaLibrary.requestPermissionsAsync(false, ['photo', 'video']);
      if (!permission.granted) return null;
      const albums = await MediaLibrary.getAlbumsAsync({ includeSmartAlbums: true });
      const own = albums.filter((a) => a.assetCount > 0).map((a) => ({ id: a.id, title: a.title, count: a.assetCount }));
      const all = await MediaLibrary.getAssetsAsync({ first: 1, mediaType: ['photo', 'video'] });
      // Android has no album of everything; iOS lists "Recents" among its smart albums.
      const hasRecent = own.some((a) => /^recent/i.test(a.title));
      return hasRecent ? own : [{ id: ALL, title: '最近项目', count: all.totalCount }, ...own];
    },
    async page(album, after) {
      const page = await MediaLibrary.getAssetsAsync({
        first: PAGE_SIZE,
        after: after ?? undefined,
        album: album === null || album === ALL ? undefined : album,
        mediaType: ['photo', 'video'],
        sortBy: [[MediaLibrary.SortBy.creationTime, false]],
      });
      return { items: page.assets.map(item), next: page.hasNextPage ? page.endCursor : null };
    },
  };
}
