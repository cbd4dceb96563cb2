import { Platform } from 'react-native';

import { Router } from 'src/core/router';

import { MAX_ASSETS, type PickedAsset } from '../composer_state';
import type { AlbumSorter } from './media_picker_state';
import { MediaPickerView } from './media_picker_view';

/**
 * Opens the picker with the current picks ticked. The confirmed picks replace them; closing the
 * page (or a refused library) yields nothing, and the caller keeps what it had.
 */
export function pickMedia(selected: readonly PickedAsset[], sorter?: AlbumSorter): Promise<PickedAsset[] | undefined> {
  return Router.push<PickedAsset[]>(
    () => <MediaPickerView selected={selected} max={MAX_ASSETS} sorter={sorter} web={Platform.OS === 'web'} />,
    { kind: 'page' },
  );
}
