/*
 * Feeds page positions to PetIndexViewState and records both strip flags at each notification, so
 * the tests check the thresholds, the resets and the number of calls together.
 */
import { PetIndexViewState } from './pet_index_view_state';

function swiped(pages: number, positions: number[]) {
  const s = new PetIndexViewState();
  s.update(pages);
  const seen: string[] = [];
  const flips = jest.fn(() => seen.push(`${s.hasLeft ? 'L' : '-'}${s.hasRight ? 'R' : '-'}`));
  s.addListener(flips);
  positions.forEach((v) => s.onPosition(v));
  return { s, seen };
}

test('the strips flip at the halfway points and notify only on a flip', () => {
  // With three pages the right strip survives 1.5, where 3 - 1.5 - 1 is exactly 0.5, and goes at
  // 2.
  const { seen } = swiped(3, [0.1, 0.3, 0.49, 0.5, 0.8, 1, 1.2, 1.49, 1.5, 2, 1.6, 1.4, 0.6, 0.4, 0]);
  expect(seen).toEqual(['LR', 'L-', 'LR', '-R']);
});

test('one page has no strips; a fling straight to the last page still sets both', () => {
  expect(swiped(1, [0, 0.2, 0]).seen).toEqual([]);
  expect(swiped(2, [0.2, 1]).s).toMatchObject({ hasLeft: true, hasRight: false });
});

test('a new page count starts over; the same count keeps the flags', () => {
  const { s } = swiped(3, [0.6, 1]);
  const generation = s.generation;
  s.update(3);
  expect([s.hasLeft, s.generation]).toEqual([true, generation]);
  s.update(4);
  expect([s.hasLeft, s.hasRight, s.generation]).toEqual([false, true, generation + 1]);
});
