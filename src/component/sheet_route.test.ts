import { closeDuration, dragSheet, releaseSheet, SHEET_CLOSE_MS } from './sheet_route';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('src/core/router', () => ({ Router: {}, useRouteKey: () => '' }));

const HEIGHT = 400;

describe('releasing a dragged sheet', () => {
  test.each([
    ['a slow release more than half open springs back', 0.6, 0, false],
    ['a slow release exactly half open springs back', 0.5, 300, false],
    ['a slow release less than half open closes', 0.4, 0, true],
    ['a fast downward flick closes wherever it is', 0.95, 701, true],
    ['a flick at the threshold is judged by position', 0.9, 700, false],
    ['an upward flick, however fast, is judged by position: open', 0.7, -5000, false],
    ['an upward flick, however fast, is judged by position: closed', 0.3, -5000, true],
  ])('%s', (_, progress, velocityY, closing) => {
    expect(releaseSheet(progress, velocityY, HEIGHT).closing).toBe(closing);
  });

  test('a fling closes at the release speed, in sheet heights per second', () => {
    expect(releaseSheet(0.8, 1200, HEIGHT).velocity).toBe(-3);
    expect(releaseSheet(0, 1200, HEIGHT).velocity).toBe(0);
    expect(releaseSheet(0.3, 0, HEIGHT).velocity).toBe(-1);
  });

  test('the rest of a close never takes longer than a plain close', () => {
    expect(closeDuration(1, 0)).toBe(SHEET_CLOSE_MS);
    expect(closeDuration(0.8, -3)).toBe(SHEET_CLOSE_MS * 0.8);
    expect(closeDuration(0.8, -20)).toBe(40);
  });
});

describe('dragging the sheet', () => {
  test.each([
    ['a drag down of the full height closes it', 1, HEIGHT, 0],
    ['a drag down of a quarter shows three quarters', 1, HEIGHT / 4, 0.75],
    ['it never goes past fully open', 0.9, -HEIGHT, 1],
    ['it never goes below closed', 0.1, HEIGHT, 0],
  ])('%s', (_, progress, dy, expected) => {
    expect(dragSheet(progress, dy, HEIGHT)).toBeCloseTo(expected);
  });

  test('an unmeasured sheet does not move', () => {
    expect(dragSheet(1, 50, 0)).toBe(1);
  });
});
