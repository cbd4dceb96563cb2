import type { PickerItem } from './media_picker_state';

export type AddFilesTileProps = { side: number; onFiles: (items: PickerItem[]) => void };

/** The phones browse their library; only the web page takes files from a chooser. */
export function AddFilesTile(_props: AddFilesTileProps): null {
  return null;
}
