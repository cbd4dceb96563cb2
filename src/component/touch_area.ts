import type { ViewStyle } from 'react-native';

/** The smallest touch area of a control, in points, whatever it draws. */
export const MIN_TOUCH = 44;

type Padding = { horizontal?: number; vertical?: number };

/** How far each side of the drawing may grow before it reaches the edge of a box that clips the control. */
export type Room = { left?: number; right?: number; top?: number; bottom?: number };

/** Splits the growth of one axis between its sides: what a side has no room for goes to the other one. */
function split(grow: number, a = Infinity, b = Infinity): [number, number] {
  const first = Math.min(grow + Math.max(0, grow - b), Math.max(0, a));
  const second = Math.min(grow + Math.max(0, grow - a), Math.max(0, b));
  return [first, second];
}

/**
 * The padding that grows a control to a 44 x 44 touch area: `drawn` is its size with its own padding,
 * `padding` that padding. What is added is taken back as a negative margin, so the drawing stays where
 * it was and nothing around it moves.
 *
 * `room` keeps the area inside a clipping box (a card with `overflow: hidden`): a touch area past its
 * edge cannot be touched there, and on the web a click's focus scrolls the card to show it.
 */
export function touchArea(drawn: { width: number; height: number }, padding: Padding = {}, room?: Room): ViewStyle {
  const h = Math.max(0, (MIN_TOUCH - drawn.width) / 2);
  const v = Math.max(0, (MIN_TOUCH - drawn.height) / 2);
  const ph = padding.horizontal ?? 0;
  const pv = padding.vertical ?? 0;
  if (!room) {
    return { paddingHorizontal: ph + h, paddingVertical: pv + v, marginHorizontal: -h, marginVertical: -v };
  }
  const [left, right] = split(h, room.left, room.right);
  const [top, bottom] = split(v, room.top, room.bottom);
  return {
    paddingLeft: ph + left,
    paddingRight: ph + right,
    paddingTop: pv + top,
    paddingBottom: pv + bottom,
    marginLeft: -left,
    marginRight: -right,
    marginTop: -top,
    marginBottom: -bottom,
  };
}
