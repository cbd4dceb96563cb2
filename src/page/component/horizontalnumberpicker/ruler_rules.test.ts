import { formatIntegerStr, offsetOf, startUnits, valueAt, type RulerScale } from './ruler_rules';

const WEIGHT: RulerScale = { minValue: 0, maxValue: 1000, step: 1, subGridWidth: 8, subGridCountPerGrid: 10 };

test.each([
  [0, 0],
  [800, 100],
  [803, 100],
  [804, 101],
  [812, 102],
  [344, 43],
  [8000, 1000],
  [-50, 0],
  [9000, 1000],
])('offset %p reads %p', (offset, value) => {
  expect(valueAt(WEIGHT, offset)).toBe(value);
});

test('values and offsets agree for another start and step', () => {
  const s: RulerScale = { minValue: 20, maxValue: 60, step: 2, subGridWidth: 8, subGridCountPerGrid: 5 };
  expect(offsetOf(s, 30)).toBe(40);
  expect(valueAt(s, 40)).toBe(30);
});

test.each([
  [undefined, 100],
  [null, 100],
  [4.3, 43],
  [0, 0],
  ['4.3', 43],
  [' 12 ', 120],
  ['abc', 100],
  ['', 100],
  [Number.NaN, 100],
  [4.36, 44],
  [-3, 0],
  [250, 1000],
  ['1e3', 100],
  [{}, 100],
])('a start weight of %p opens at %p', (weight, units) => {
  expect(startUnits(weight)).toBe(units);
});

test.each([
  [12.0, '12'],
  [12.5, '12.5'],
  [0, '0'],
  [0.1, '0.1'],
  [43 / 10, '4.3'],
])('formatIntegerStr(%p) is %p', (x, text) => {
  expect(formatIntegerStr(x)).toBe(text);
});
