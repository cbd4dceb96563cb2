/*
 * Checks weightText row by row: numbers and decimal texts come out with at least one decimal,
 * while empty, non-decimal, non-finite or otherwise typed input gives "KG" alone.
 */
import { weightText } from './weight_text';

test.each([
  [0, '0.0KG'],
  [10, '10.0KG'],
  [10.5, '10.5KG'],
  [10.25, '10.25KG'],
  [0.30000000000000004, '0.3KG'],
  [-0, '0.0KG'],
  ['10', '10.0KG'],
  ['10.0', '10.0KG'],
  ['12.50', '12.5KG'],
  [' 8 ', '8.0KG'],
  ['.5', '0.5KG'],
  ['', 'KG'],
  ['abc', 'KG'],
  ['0x10', 'KG'],
  [Number.NaN, 'KG'],
  [Number.POSITIVE_INFINITY, 'KG'],
  [null, 'KG'],
  [undefined, 'KG'],
  [true, 'KG'],
  [{ kg: 10 }, 'KG'],
])('a weight given as %p reads %p', (weight, text) => {
  expect(weightText(weight)).toBe(text);
});

