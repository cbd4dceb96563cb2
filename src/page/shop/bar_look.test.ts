/*
 * Checks barLook at and around the offsets where each of its three values starts or stops
 * changing.
 */
import { barLook } from './bar_look';

// One design unit of 1 px and a 40 px status bar: white over 40..120, dark from 70, title over 60..140.
const t = 40;
describe('brand page app bar by scroll offset', () => {
  // Both ramps are 80 px long here: at offset 69 the white is (69 - 40) / 80 = 0.3625 and the
  // title (69 - 60) / 80 = 0.1125, with dark one pixel away.
  test.each([
    [0, 0, false, 0],
    [40, 0, false, 0],
    [60, 0.25, false, 0],
    [69, 0.3625, false, 0.1125],
    [70, 0.375, true, 0.125],
    [80, 0.5, true, 0.25],
    [120, 1, true, 0.75],
    [140, 1, true, 1],
    [900, 1, true, 1],
  ])('offset %p: white %p, dark %p, title %p', (o, bar, dark, title) => {
    const look = barLook(o, t, 1);
    expect(look.barOpacity).toBeCloseTo(bar, 10);
    expect(look.barDark).toBe(dark);
    expect(look.titleOpacity).toBeCloseTo(title, 10);
  });

  test('scrolling back to the top clears the bar again', () => {
    expect(barLook(300, t, 1).barDark).toBe(true);
    expect(barLook(0, t, 1)).toEqual({ barOpacity: 0, barDark: false, titleOpacity: 0 });
  });
});
