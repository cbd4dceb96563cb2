// In the browser the gesture and animation libraries are most of the code, and the first page
// needs none of them: each view below is fetched when it first opens (see src/gesture_views.ts).
import { lazyView } from 'src/core/lazy_view';

const views = () => import('src/gesture_views');

export const DialogRoute = lazyView(() => views().then((m) => m.DialogRoute));
export const PickerSheet = lazyView(() => views().then((m) => m.PickerSheet));
export const ModalBottomSheet = lazyView(() => views().then((m) => m.ModalBottomSheet));

// The gesture library's root is a plain view in the browser, where it needs no context.
export { View as GestureRoot } from 'react-native';
