// Every view built on the gesture and animation libraries, gathered into one module so the web
// build fetches them as one chunk on first use. Expo's web export moves a module that two lazily
// loaded chunks share into a common chunk that index.html loads at start-up; reaching these
// libraries through this one module keeps them out of it.
export { DialogRoute } from 'src/component/dialog_route_view';
export { PickerSheet } from 'src/component/picker_sheet_view';
export { ModalBottomSheet } from 'src/component/sheet_route_view';
export { CommentCropImageView } from 'src/page/component/crop/comment_crop_image_view';
export { HorizontalNumberPicker } from 'src/page/component/horizontalnumberpicker/horizontal_number_picker';
export { PicSwiper } from 'src/page/component/picture_viewer';
