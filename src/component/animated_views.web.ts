// In the browser the gesture and animation libraries are most of the code, and the first page
// needs none of them: each view below is fetched when it first opens (see src/gesture_views.ts).
import { lazyModule } from 'src/core/lazy_view';

const view = lazyModule(() => import('src/gesture_views'));

export const DialogRoute = view((m) => m.DialogRoute);
export const PickerSheet = view((m) => m.PickerSheet);
export const ModalBottomSheet = view((m) => m.ModalBottomSheet);

// The gesture library's root is a plain view in the browser, where it needs no context.
export { View as GestureRoot } from 'react-native';
