import { Router } from 'src/core/router';

import { ModalBottomSheet } from './animated_views';
import type { ModalBottomSheetOptions } from './sheet_rules';

export * from './sheet_rules';

/**
 * Opens a white sheet from the bottom over a dimmed barrier; it may be as tall as the
 * screen. Resolves with what the sheet was closed with (nothing for a barrier tap, a
 * drag down or the system back action).
 */
export function myShowModalBottomSheet<T>(opts: ModalBottomSheetOptions): Promise<T | undefined> {
  return Router.push<T>(() => <ModalBottomSheet {...opts} />, { kind: 'overlay' });
}
