import type { ViewStyle } from 'react-native';

/** The smallest touch area of a control, in points, whatever it draws. */
export const MIN_TOUCH = 44;

type Padding = { horizontal?: number; vertical?: number };

/**
 * The padding that grows a control to a 44 x 44 touch area: `drawn` is its size with its own padding,
 * `padding` that padding. What is added is taken back as a negative margin, so the drawing stays where
 * it was and nothing around it moves.
 */
export function touchArea(drawn: { width: number; height: number }, padding: Padding = {}): ViewStyle {
  const h = Math.max(0, (MIN_TOUCH - drawn.width) / 2);
  const v = Math.max(0, (MIN_TOUCH - drawn.height) / 2);
  return {
    paddingHorizontal: (padding.horizontal ?? 0) + h,
    paddingVertical: (padding.vertical ?? 0) + v,
    marginHorizontal: -h,
    marginVertical: -v,
  };
}
