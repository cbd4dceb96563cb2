// The views built on the gesture and animation libraries. On the phones they load with the app;
// the web build (animated_views.web.ts) fetches each on its first use instead.
export { DialogRoute } from './dialog_route_view';
export { PickerSheet } from './picker_sheet_view';
export { ModalBottomSheet } from './sheet_route_view';
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
