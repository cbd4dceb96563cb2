// Fetched when first shown, so the gesture and animation libraries stay out of the browser's
// start-up (see src/gesture_views.ts).
import { lazyModule } from 'src/core/lazy_view';

const view = lazyModule(() => import('src/gesture_views'));

export const CommentCropImageView = view((m) => m.CommentCropImageView);
export const HorizontalNumberPicker = view((m) => m.HorizontalNumberPicker);
export const PicSwiper = view((m) => m.PicSwiper);
