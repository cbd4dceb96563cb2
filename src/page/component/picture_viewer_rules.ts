/** The picture viewer's numbers, kept apart from the gestures so they can be checked on their own. */

export type Size = { width: number; height: number };

export const MIN_SCALE = 0.8;
/** How far a pinch may push below the minimum before it springs back. */
export const MIN_OVERSHOOT = MIN_SCALE * MIN_SCALE;
export const DOUBLE_TAP_STEPS = [1.0, 2.0] as const;
export const DOUBLE_TAP_MS = 150;
export const SPRING_BACK_MS = 500;

function finitePositive(n: number): boolean {
  'worklet';
  return Number.isFinite(n) && n > 0;
}

/** The picture fitted whole inside the screen, keeping its aspect. */
export function containSize(image: Size, screen: Size): Size {
  'worklet';
  if (!finitePositive(image.width) || !finitePositive(image.height)) return { width: screen.width, height: screen.height };
  const k = Math.min(screen.width / image.width, screen.height / image.height);
  return { width: image.width * k, height: image.height * k };
}

/**
 * The scale a picture opens at, over its fitted size: a relatively tall picture fills the width, a
 * picture more than four times wider (relative to the screen) fills the height, any other opens at 1.
 */
export function initScale(image: Size | null, screen: Size): number {
  'worklet';
  if (!image || !finitePositive(image.width) || !finitePositive(image.height)) return 1.0;
  if (!finitePositive(screen.width) || !finitePositive(screen.height)) return 1.0;
  const imageRatio = image.height / image.width;
  const screenRatio = screen.height / screen.width;
  const fitted = containSize(image, screen);
  if (imageRatio > screenRatio) return screen.width / fitted.width;
  if (imageRatio / screenRatio < 0.25) return screen.height / fitted.height;
  return 1.0;
}

/** The most a pinch may enlarge a picture. */
export function maxScale(init: number): number {
  'worklet';
  return Math.max(init, 1.0);
}

/** Where a double tap takes the picture: in from exactly 1, otherwise back to 1. */
export function doubleTapTarget(current: number): number {
  'worklet';
  return current === DOUBLE_TAP_STEPS[0] ? DOUBLE_TAP_STEPS[1] : DOUBLE_TAP_STEPS[0];
}

/**
 * A pinch's scale while the fingers are down: from the overshoot floor up to the maximum. A picture
 * a double tap took beyond the maximum may be pinched back but not further out.
 */
export function pinchScale(next: number, init: number, startScale: number): number {
  'worklet';
  const ceiling = Math.max(maxScale(init), startScale);
  return Math.min(ceiling, Math.max(MIN_OVERSHOOT, next));
}

/** Where the scale settles when the fingers lift: below the minimum it springs back to it. */
export function settleScale(scale: number): number {
  'worklet';
  return scale < MIN_SCALE ? MIN_SCALE : scale;
}

/** How far a picture of `content` length may move each way on a screen of `screen` length. */
export function panBound(content: number, screen: number): number {
  'worklet';
  return Math.max(0, (content - screen) / 2);
}

/** The backdrop while a picture is slid away: opaque at rest, clear at half the diagonal. */
export function slideOpacity(dx: number, dy: number, screen: Size): number {
  'worklet';
  const d = Math.hypot(dx, dy);
  const half = Math.hypot(screen.width, screen.height) / 2;
  if (!(half > 0)) return 1;
  return Math.min(1, Math.max(0, 1 - d / half));
}

/** A slide closes the viewer once it has gone a sixth of the diagonal; shorter ones spring back. */
export function slideDismisses(dx: number, dy: number, screen: Size): boolean {
  'worklet';
  return Math.hypot(dx, dy) > Math.hypot(screen.width, screen.height) / 6;
}

/** How far a drag goes before its axis is read: at its start both movements may still be 0 (the web). */
export const AXIS_PX = 10;

/** The axis a drag of (dx, dy) follows, or null while it is too short to tell. */
export function dragAxis(dx: number, dy: number): 'x' | 'y' | null {
  'worklet';
  if (!(Math.hypot(dx, dy) >= AXIS_PX)) return null;
  return Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
}

/**
 * The page a horizontal drag settles on: past half a page, or flung, it moves one page in the drag's
 * direction; never past either end.
 */
export function pageAfterDrag(page: number, count: number, dx: number, vx: number, width: number): number {
  'worklet';
  const FLING = 500;
  let next = page;
  if (dx < -width / 2 || (vx < -FLING && dx < 0)) next = page + 1;
  else if (dx > width / 2 || (vx > FLING && dx > 0)) next = page - 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}

/** A drag beyond either end of the pager gives way by a third, the bounce at the ends. */
export function pagerOffset(page: number, count: number, dx: number, width: number): number {
  'worklet';
  const atStart = page === 0 && dx > 0;
  const atEnd = page >= count - 1 && dx < 0;
  return -page * width + (atStart || atEnd ? dx / 3 : dx);
}

/** The page counter: position from 1, "/", the number of pictures. */
export function pageLabel(page: number, count: number): string {
  return `${page + 1}/${count}`;
}
