import { argb, ThemeColors } from './theme_colors';

test.each([
  ['colorT50 keeps the truncated alpha 0x7F', ThemeColors.colorT50, 'rgba(0, 0, 0, 0.498)'],
  ['colorT45 keeps the truncated alpha 0x72', ThemeColors.colorT45, 'rgba(0, 0, 0, 0.4471)'],
  ['colorT90 is not opaque black', ThemeColors.colorT90, 'rgba(0, 0, 0, 0.898)'],
  ['colorVOp6 shares the alpha of colorT60', ThemeColors.colorVOp6, 'rgba(255, 109, 89, 0.6)'],
  ['an opaque colour', ThemeColors.bgcolor, 'rgba(248, 248, 248, 1)'],
  ['a value written without alpha is transparent', 0xf3f9ff, 'rgba(243, 249, 255, 0)'],
])('%s', (_, value, css) => {
  expect(argb(value)).toBe(css);
});
