// Page views built on the gesture and animation libraries. On the phones they load with the app;
// the web build (gesture_pages.web.ts) fetches each on its first use.
export { CommentCropImageView } from './crop/comment_crop_image_view';
export { HorizontalNumberPicker } from './horizontalnumberpicker/horizontal_number_picker';
export { PicSwiper } from './picture_viewer';
