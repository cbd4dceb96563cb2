import { PhotoLibSortDelegate } from 'src/core/utils/photo_lib_sort';

import type { AlbumSorter } from './media_picker/media_picker_state';

const delegate = new PhotoLibSortDelegate();

/** The article and question composers' album order and Chinese album names, for the app's own picker. */
export const photoLibSort: AlbumSorter = (albums) =>
  delegate
    .sort(albums.map((a) => ({ id: a.id, title: a.title, assetCount: a.count })))
    .map((a) => ({ id: a.id, title: a.displayName, count: a.assetCount ?? 0 }));
