import {
  doubleTapTarget,
  dragAxis,
  initScale,
  maxScale,
  MIN_OVERSHOOT,
  MIN_SCALE,
  pageAfterDrag,
  pageLabel,
  pagerOffset,
  pinchScale,
  settleScale,
  slideDismisses,
  slideOpacity,
} from './picture_viewer_rules';

// A 9:16 phone screen.
const screen = { width: 360, height: 640 };

describe('start scale', () => {
  test.each([
    ['the screen’s own aspect', { width: 900, height: 1600 }, 1],
    ['a square', { width: 500, height: 500 }, 1],
    // 1:4 on 9:16: fitted to the height it is 160 wide, so it opens filling the width.
    ['a tall picture (1:4)', { width: 250, height: 1000 }, 360 / 160],
    // Ten times as wide as tall: fitted to the width it is 36 high, so it opens filling the height.
    ['a very wide picture (10:1)', { width: 1000, height: 100 }, 640 / 36],
    ['a picture not yet decoded', null, 1],
    ['a picture without a size', { width: 0, height: 0 }, 1],
  ])('%s opens at the right scale', (_name, image, expected) => {
    expect(initScale(image, screen)).toBeCloseTo(expected, 6);
  });

  test('a quotient of exactly a quarter opens at 1', () => {
    // image ratio / screen ratio = 0.25 with the screen ratio 2
    expect(initScale({ width: 200, height: 100 }, { width: 100, height: 200 })).toBe(1);
  });

  test('a tall picture cannot be pinched beyond the scale it opened at', () => {
    const init = initScale({ width: 250, height: 1000 }, screen);
    expect(maxScale(init)).toBe(init);
    expect(pinchScale(init * 3, init, init)).toBe(init);
  });
});

describe('zoom gestures', () => {
  test('double tap goes in from exactly 1 and back to 1 from anything else', () => {
    expect(doubleTapTarget(1)).toBe(2);
    expect(doubleTapTarget(2)).toBe(1);
    expect(doubleTapTarget(2.5)).toBe(1);
    expect(doubleTapTarget(0.8)).toBe(1);
  });

  test('a pinch at 1 goes down to the overshoot floor and springs back to the minimum', () => {
    const pinched = pinchScale(0.3, 1, 1);
    expect(pinched).toBeCloseTo(MIN_OVERSHOOT);
    expect(pinched).toBeCloseTo(0.64);
    expect(settleScale(pinched)).toBe(MIN_SCALE);
    expect(settleScale(0.9)).toBe(0.9);
  });

  test('after a double tap in, a pinch keeps the level reached but does not enlarge further', () => {
    expect(pinchScale(2.4, 1, 2)).toBe(2);
    expect(pinchScale(1.5, 1, 2)).toBe(1.5);
    expect(pinchScale(1.4, 1, 1)).toBe(1);
  });
});

describe('slide to dismiss and paging', () => {
  const diagonal = Math.hypot(360, 640);

  test.each([
    [0, 0, 1],
    [diagonal / 4, 0, 0.5],
    [0, diagonal / 2, 0],
    [diagonal, diagonal, 0],
  ])('a slide by (%f, %f) leaves the backdrop at opacity %f', (dx, dy, opacity) => {
    expect(slideOpacity(dx, dy, screen)).toBeCloseTo(opacity, 6);
  });

  test('a slide closes past a sixth of the diagonal and springs back short of it', () => {
    expect(slideDismisses(0, diagonal / 6 + 1, screen)).toBe(true);
    expect(slideDismisses(0, diagonal / 6 - 1, screen)).toBe(false);
  });

  test.each([
    ['half a page to the left', 1, -181, 0, 2],
    ['a short drag', 1, -100, 0, 1],
    ['a fling to the right', 1, 60, 900, 0],
    ['past the last page', 2, -300, -900, 2],
    ['before the first page', 0, 300, 900, 0],
  ])('%s settles on the right page', (_name, page, dx, vx, expected) => {
    expect(pageAfterDrag(page, 3, dx, vx, 360)).toBe(expected);
  });

  test('the ends give way by a third only', () => {
    expect(pagerOffset(0, 3, 90, 360)).toBe(30);
    expect(pagerOffset(1, 3, 90, 360)).toBe(-270);
    expect(pagerOffset(2, 3, -90, 360)).toBe(-750);
  });

  test.each<[string, number, number, 'x' | 'y' | null]>([
    ['a drag that has not moved yet (its start on the web)', 0, 0, null],
    ['a few px, still too short to tell', 4, -5, null],
    ['mostly sideways', 12, -3, 'x'],
    ['mostly down', 2, 11, 'y'],
    ['mostly up', -3, -40, 'y'],
    ['a diagonal', 8, -8, 'x'],
    ['a broken reading', NaN, 30, null],
  ])('%s: its axis is %s', (_name, dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis);
  });

  test('the counter reads position over count', () => {
    expect(pageLabel(2, 3)).toBe('3/3');
    expect(pageLabel(0, 1)).toBe('1/1');
  });
});
