/** An album as the media picker lists it (the shape of the media library's albums). */
export type PhotoAlbum = { id: string; title: string; assetCount?: number };
export type SortedAlbum<T extends PhotoAlbum> = T & { displayName: string };

// The first start of a lower-cased album name that matches gives its name on screen.
const ALBUM_NAMES: readonly [string, string][] = [
  ['recent', '最近项目'],
  ['screenshot', '截屏'],
  ['animate', '动图'],
  ['portrait', '人像'],
  ['panorama', '全景照片'],
  ['live', '实况照片'],
  ['favorite', '个人收藏'],
  ['burst', '连拍'],
  ['selfie', '自拍'],
  ['download', '下载'],
  ['picture', '图片'],
  ['camera', '相机'],
  ['video', '视频'],
];

export function albumDisplayName(title: string): string {
  const lower = title.toLowerCase();
  return ALBUM_NAMES.find(([start]) => lower.startsWith(start))?.[1] ?? title;
}

/** The album sorter the composers hand to the media picker: the common order, then the Chinese names. */
export class PhotoLibSortDelegate {
  /** The common order: the recent-items album first, then the fuller albums, then by title. */
  static commonSort<T extends PhotoAlbum>(albums: readonly T[]): T[] {
    const recent = (a: T) => (a.title.toLowerCase().startsWith('recent') ? 0 : 1);
    return [...albums].sort(
      (a, b) => recent(a) - recent(b) || (b.assetCount ?? 0) - (a.assetCount ?? 0) || a.title.localeCompare(b.title),
    );
  }

  sort<T extends PhotoAlbum>(albums: readonly T[]): SortedAlbum<T>[] {
    return PhotoLibSortDelegate.commonSort(albums).map((a) => ({ ...a, displayName: albumDisplayName(a.title) }));
  }
}
