// Fetched when first opened, so the gesture and animation libraries stay out of the browser's
// start-up (see src/gesture_views.ts).
import { lazyView } from 'src/core/lazy_view';

const views = () => import('src/gesture_views');

export const CommentCropImageView = lazyView(() => views().then((m) => m.CommentCropImageView));
export const PicSwiper = lazyView(() => views().then((m) => m.PicSwiper));
