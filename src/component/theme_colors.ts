/** The app's named colours as ARGB integers (alpha in the top byte, truncated from the opacity). */
export const ThemeColors = {
  colorT4: 0x0a000000,
  colorT6: 0x0f000000,
  colorT8: 0x14000000,
  colorT10: 0x19000000,
  colorT20: 0x33000000,
  colorT30: 0x4c000000,
  colorT40: 0x66000000,
  colorT45: 0x72000000,
  colorT50: 0x7f000000,
  colorT60: 0x99000000,
  colorT70: 0xb2000000,
  colorT80: 0xcc000000,
  colorT90: 0xe5000000,
  colorV: 0xffff6d59,
  colorVOp6: 0x99ff6d59,
  bgcolor: 0xfff8f8f8,
  askcolor: 0xff4087cb,
  articlecolor: 0xff57baab,
  namecolor: 0xff449487,
  redfont: 0xffff5740,
  redpoint: 0xffff0000,
} as const;

export type ThemeColorName = keyof typeof ThemeColors;

/**
 * An ARGB integer as a CSS colour. The top byte is the alpha even when it is zero,
 * so a value written without one (0xF3F9FF) is fully transparent.
 */
export function argb(n: number): string {
  const v = n >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}
