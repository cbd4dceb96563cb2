import { Dimensions, StyleSheet, useWindowDimensions } from 'react-native';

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

/**
 * Styles in design units made once per window width with StyleSheet.create, for views drawn by the
 * hundred (feed cards): the getter gives the sheet for `width`, the current window's by default, as px() does.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: (px: (n: number) => number, sp: (n: number) => number) => T): (width?: number) => T {
  const byWidth = new Map<number, T>();
  return (width = Dimensions.get('window').width) => {
    let sheet = byWidth.get(width);
    if (sheet === undefined) {
      const scale = scaleFor(width);
      sheet = StyleSheet.create(make(scale, scale));
      byWidth.set(width, sheet);
    }
    return sheet;
  };
}
