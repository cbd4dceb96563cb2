export type BarLook = { barOpacity: number; barDark: boolean; titleOpacity: number };

export const CLEAR_BAR: BarLook = { barOpacity: 0, barDark: false, titleOpacity: 0 };

function ramp(o: number, start: number, span: number): number {
  if (o <= start) return 0;
  if (o >= start + span) return 1;
  return (o - start) / span;
}

/**
 * The brand page's app bar for a scroll offset `o` (logical pixels), the status-bar height `t` and
 * the length `u` of one design unit: the white fades in over 40u..80u+t, the dark look starts at
 * 30u+t, the title fades in over 60u..100u+t.
 */
export function barLook(o: number, t: number, u: number): BarLook {
  return {
    barOpacity: ramp(o, 40 * u, 40 * u + t),
    barDark: o >= 30 * u + t,
    titleOpacity: ramp(o, 60 * u, 40 * u + t),
  };
}

export function sameLook(a: BarLook, b: BarLook): boolean {
  return a.barOpacity === b.barOpacity && a.barDark === b.barDark && a.titleOpacity === b.titleOpacity;
}
