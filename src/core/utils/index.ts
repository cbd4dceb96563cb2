import * as date from 'src/core/utils/date';
import * as goods from 'src/core/utils/goods';
import * as image from 'src/core/utils/image';
import * as toast from 'src/core/utils/toast';

/** Every shared routine in one place: `utils.showError(...)`. Each topic file adds its exports here. */
export const utils = {
  ...toast,
  ...image,
  ...date,
  ...goods,
};

export * from 'src/core/utils/date';
export * from 'src/core/utils/goods';
export * from 'src/core/utils/image';
export * from 'src/core/utils/toast';
