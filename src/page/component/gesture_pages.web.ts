// Fetched when first opened, so the gesture and animation libraries stay out of the browser's
// start-up (see src/gesture_views.ts).
import { lazyView } from 'src/core/lazy_view';

export const PicSwiper = lazyView(() => import('src/gesture_views').then((m) => m.PicSwiper));
