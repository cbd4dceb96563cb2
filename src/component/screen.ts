import { Dimensions, useWindowDimensions } from 'react-native';

/** Width of the design that every length and font size in the app is given in. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

function scaleFor(width: number): (n: number) => number {
  return (n) => (n * width) / DESIGN_WIDTH;
}

/** Design units to logical pixels for the current window width. */
export function px(n: number): number {
  return scaleFor(Dimensions.get('window').width)(n);
}

/**
 * Font units to a font size. The system text scale is left out on purpose:
 * `AppText` turns font scaling off, so dividing by it here would undo that twice.
 */
export function sp(n: number): number {
  return px(n);
}

export type Screen = {
  width: number;
  height: number;
  px: (n: number) => number;
  sp: (n: number) => number;
};

/** The scale bound to the window size; the calling component redraws when the window is resized. */
export function useScreen(): Screen {
  const { width, height } = useWindowDimensions();
  const scale = scaleFor(width);
  return { width, height, px: scale, sp: scale };
}
