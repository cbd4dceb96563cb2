/** The crop page's numbers, apart from its gestures: the frame, the picture's bounds and the cut asked for. */
import type { CropRect } from 'src/core/utils/media_render';

export type Size = { width: number; height: number };
export type Rect = { x: number; y: number; width: number; height: number };
/** Where the picture stands: display pixels per picture pixel, its centre's offset from the frame's, quarter turns made. */
export type CropView = { scale: number; tx: number; ty: number; turns: number };

export const FRAME_MARGIN = 20;
export const MAX_SCALE = 10;

/** The crop frame: the largest of the ratio (width / height; none means square) inside the area less its margins, centred. */
export function cropFrame(area: Size, ratio?: number | null): Rect {
  'worklet';
  const r = ratio !== undefined && ratio !== null && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const w = Math.max(1, area.width - 2 * FRAME_MARGIN);
  const h = Math.max(1, area.height - 2 * FRAME_MARGIN);
  const width = Math.min(w, h * r);
  const height = width / r;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The picture's size once turned by `turns` quarter turns. */
export function turnedSize(image: Size, turns: number): Size {
  'worklet';
  return turns % 2 === 0 ? image : { width: image.height, height: image.width };
}

/** The smallest scale at which the (turned) picture still covers the frame. */
export function coverScale(turned: Size, frame: Size): number {
  'worklet';
  return Math.max(frame.width / turned.width, frame.height / turned.height);
}

/** The scale the page opens at: the picture fitted whole in the page, or larger when that would not cover the frame. */
export function initialScale(image: Size, area: Size, frame: Size): number {
  'worklet';
  const contain = Math.min(area.width / image.width, area.height / image.height);
  return Math.max(contain, coverScale(image, frame));
}

/** The view brought back inside its bounds: scale between cover and the maximum, and no gap inside the frame. */
export function clampView(image: Size, frame: Size, view: CropView, maxScale: number): CropView {
  'worklet';
  const turned = turnedSize(image, view.turns);
  const scale = Math.min(Math.max(view.scale, coverScale(turned, frame)), Math.max(maxScale, coverScale(turned, frame)));
  const limitX = Math.max(0, (turned.width * scale - frame.width) / 2);
  const limitY = Math.max(0, (turned.height * scale - frame.height) / 2);
  return {
    scale,
    tx: Math.min(limitX, Math.max(-limitX, view.tx)),
    ty: Math.min(limitY, Math.max(-limitY, view.ty)),
    turns: view.turns,
  };
}

/** One more quarter turn clockwise about the frame's centre, with the picture kept covering the frame. */
export function turnView(image: Size, frame: Size, view: CropView, maxScale: number): CropView {
  'worklet';
  return clampView(image, frame, { scale: view.scale, tx: -view.ty, ty: view.tx, turns: view.turns + 1 }, maxScale);
}

function clampInt(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, Math.round(n)));
}

/** The frame in the picture's own (unturned) pixels. */
export function cropRectOf(image: Size, frame: Size, view: CropView): CropRect {
  const q = ((view.turns % 4) + 4) % 4;
  const turned = turnedSize(image, q);
  const s = view.scale;
  // The frame in the turned picture's pixels.
  const X = clampInt(((turned.width * s - frame.width) / 2 - view.tx) / s, 0, turned.width - 1);
  const Y = clampInt(((turned.height * s - frame.height) / 2 - view.ty) / s, 0, turned.height - 1);
  const W = clampInt(frame.width / s, 1, turned.width - X);
  const H = clampInt(frame.height / s, 1, turned.height - Y);
  // Back through the turn: each quarter turn clockwise maps the turned (X, Y) onto the original picture.
  if (q === 1) return { originX: Y, originY: image.height - X - W, width: H, height: W };
  if (q === 2) return { originX: image.width - X - W, originY: image.height - Y - H, width: W, height: H };
  if (q === 3) return { originX: image.width - Y - H, originY: X, width: H, height: W };
  return { originX: X, originY: Y, width: W, height: H };
}

/** JPEG quality for a cut of w × h picture pixels on a screen of W × H physical pixels. */
export function cropQuality(w: number, h: number, W: number, H: number): number {
  if (w < W && h < H) return 0.9;
  if (w < 1.5 * W && h < 1.5 * H) return 0.8;
  return 0.7;
}

export type CropRequest = { crop?: CropRect; rotate?: number; quality: number; rect: CropRect };

/**
 * What "完成" asks of the image tool: a crop only when the frame is not the whole picture, then a turn only
 * when the quarter turns do not make whole turns, encoded at the quality the cut's size calls for.
 */
export function cropRequest(image: Size, frame: Size, view: CropView, screenPixels: Size): CropRequest {
  const rect = cropRectOf(image, frame, view);
  const whole = rect.originX === 0 && rect.originY === 0 && rect.width === image.width && rect.height === image.height;
  const degrees = view.turns * 90;
  const quality = cropQuality(rect.width, rect.height, screenPixels.width, screenPixels.height);
  return { ...(whole ? {} : { crop: rect }), ...(degrees % 360 === 0 ? {} : { rotate: degrees }), quality, rect };
}

export const TOUCH_TOLERANCE = 30;
/** The smallest frame a drag of its edges leaves (its width). */
export const MIN_FRAME = 2 * TOUCH_TOLERANCE + 20;

/** Which edges a touch holds: -1 the left (top) edge, 1 the right (bottom) one, 0 neither. */
export type FrameHandle = { h: -1 | 0 | 1; v: -1 | 0 | 1 };

/** The edges or corner of the frame within the touch tolerance of a point; {0, 0} means the picture itself. */
export function frameHandle(x: number, y: number, frame: Rect, tolerance = TOUCH_TOLERANCE): FrameHandle {
  'worklet';
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  const inX = x >= frame.x - tolerance && x <= right + tolerance;
  const inY = y >= frame.y - tolerance && y <= bottom + tolerance;
  if (!inX || !inY) return { h: 0, v: 0 };
  const h = Math.abs(x - frame.x) <= tolerance ? -1 : Math.abs(x - right) <= tolerance ? 1 : 0;
  const v = Math.abs(y - frame.y) <= tolerance ? -1 : Math.abs(y - bottom) <= tolerance ? 1 : 0;
  return { h, v };
}

/**
 * The frame once its held edges have moved by (dx, dy): the ratio kept, the opposite edge (or the centre)
 * fixed, no smaller than MIN_FRAME and never past `bounds` (the picture on screen within the page's margins).
 */
export function dragFrame(start: Rect, handle: FrameHandle, dx: number, dy: number, ratio: number, bounds: Rect): Rect {
  'worklet';
  const { h, v } = handle;
  const ax = h === 1 ? start.x : h === -1 ? start.x + start.width : start.x + start.width / 2;
  const ay = v === 1 ? start.y : v === -1 ? start.y + start.height : start.y + start.height / 2;
  const fromX = h !== 0 ? start.width + h * dx : start.width;
  const fromY = v !== 0 ? (start.height + v * dy) * ratio : start.width;
  let w = h !== 0 && v !== 0 ? (Math.abs(fromX - start.width) >= Math.abs(fromY - start.width) ? fromX : fromY) : h !== 0 ? fromX : fromY;
  const right = bounds.x + bounds.width;
  const bottom = bounds.y + bounds.height;
  const roomW = h === 1 ? right - ax : h === -1 ? ax - bounds.x : 2 * Math.min(ax - bounds.x, right - ax);
  const roomH = v === 1 ? bottom - ay : v === -1 ? ay - bounds.y : 2 * Math.min(ay - bounds.y, bottom - ay);
  const maxW = Math.max(0, Math.min(roomW, roomH * ratio));
  w = Math.min(Math.max(w, Math.min(MIN_FRAME, maxW)), maxW);
  const height = w / ratio;
  const x = h === 1 ? ax : h === -1 ? ax - w : ax - w / 2;
  const y = v === 1 ? ay : v === -1 ? ay - height : ay - height / 2;
  return { x, y, width: w, height };
}

/** The view as seen from the frame's centre (the rules above measure from there); `area` is the page. */
export function fromFrame(view: CropView, frame: Rect, area: Size): CropView {
  'worklet';
  return {
    ...view,
    tx: view.tx - (frame.x + frame.width / 2 - area.width / 2),
    ty: view.ty - (frame.y + frame.height / 2 - area.height / 2),
  };
}

/**
 * The view that shows what the frame now holds in the full frame again, centred: the picture zoomed by
 * how much the frame has shrunk, about the frame's centre.
 */
export function recentre(view: CropView, frame: Rect, full: Rect, area: Size): CropView {
  'worklet';
  const k = full.width / frame.width;
  const rel = fromFrame(view, frame, area);
  return { scale: view.scale * k, tx: rel.tx * k, ty: rel.ty * k, turns: view.turns };
}
