import { px } from 'src/component/screen';

import { PickerSheet } from './animated_views';
import type { PickerAdapter } from './picker_rules';
import { myShowModalBottomSheet } from './sheet_route';

export * from './picker_rules';

/**
 * A wheel picker sheet: "取消" closes it, "确定" calls `onConfirm` with the picker and the
 * chosen rows and then closes it.
 */
export function openModalPicker(
  adapter: PickerAdapter,
  onConfirm: (adapter: PickerAdapter, selected: number[]) => void,
): Promise<void> {
  return myShowModalBottomSheet<never>({
    builder: () => <PickerSheet adapter={adapter} onConfirm={onConfirm} />,
    shape: { borderTopLeftRadius: px(20), borderTopRightRadius: px(20) },
    // The wheels take the vertical drags.
    enableDrag: false,
  }).then(() => undefined);
}
