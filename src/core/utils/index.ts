import * as date from 'src/core/utils/date';
import * as goods from 'src/core/utils/goods';
import * as image from 'src/core/utils/image';
import * as toast from 'src/core/utils/toast';
import * as upload from 'src/core/utils/upload';

/** Every shared routine in one place: `utils.showError(...)`. Each topic file adds its exports here. */
export const utils = {
  ...toast,
  ...image,
  ...date,
  ...goods,
  ...upload,
};

export * from 'src/core/utils/date';
export * from 'src/core/utils/goods';
export * from 'src/core/utils/image';
export * from 'src/core/utils/toast';
export * from 'src/core/utils/upload';
export { PhotoLibSortDelegate, albumDisplayName, type PhotoAlbum } from 'src/core/utils/photo_lib_sort';
