// Pages built on the gesture and animation libraries, pushed without a route name. On the phones
// they load with the app; the web build (gesture_pages.web.ts) fetches each on its first use.
export { CommentCropImageView } from './crop/comment_crop_image_view';
export { PicSwiper } from './picture_viewer';
