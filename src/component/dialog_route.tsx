import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Router } from 'src/core/router';
import { DialogRoute } from './animated_views';

export type MyShowDialogOptions = {
  /** Content given directly; used before `builder`. */
  child?: ReactElement;
  builder?: () => ReactElement;
  /** Whether a tap outside the content closes the dialog (the app's dialogs pass false). */
  barrierDismissible?: boolean;
};

/**
 * Opens a dialog above every page. Its barrier is invisible but takes every touch; the
 * content may cover the whole screen, paints its own backdrop and closes the dialog with
 * `Router.back({ result })`, which is what the returned promise resolves with.
 */
export function myShowDialog<T>({ child, builder, barrierDismissible = false }: MyShowDialogOptions): Promise<T | undefined> {
  return Router.push<T>(
    () => <DialogRoute barrierDismissible={barrierDismissible}>{child ?? builder?.() ?? <View />}</DialogRoute>,
    { kind: 'overlay' },
  );
}
