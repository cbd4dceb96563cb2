import type { PetRecord } from 'src/core/model';

import { PublistSelectPetViewState } from './publist_select_pet_state';

const pet = (id: number): PetRecord => ({ id, name: `pet${id}` });
const A = pet(1);
const B = pet(2);
const C = pet(3);
const D = pet(4);
const byId = new Map([A, B, C, D].map((p) => [p.id, p]));

/** Runs taps (pet ids) with a redraw before each, as the page does, and returns the caller's list ids. */
function run(start: PetRecord[], arg: { must?: number; max?: number }, taps: number[]) {
  const selected = [...start];
  const state = new PublistSelectPetViewState();
  for (const id of taps) {
    state.initData({ selected, ...arg });
    state.tap(byId.get(id) as PetRecord);
  }
  state.initData({ selected, ...arg });
  return { ids: selected.map((p) => p.id), ticked: [A, B, C, D].filter((p) => state.isSelected(p)).map((p) => p.id) };
}

describe('pet picker rules', () => {
  it.each([
    ['max 1: a second pet replaces the first', [], { max: 1 }, [1, 2], [2]],
    ['max 1: the ticked pet tapped again leaves none', [], { max: 1 }, [1, 1], []],
    ['no max: ticks append in tap order', [], {}, [2, 3, 4], [2, 3, 4]],
    ['no max: unticking the middle one removes exactly it', [], {}, [2, 3, 4, 3], [2, 4]],
    ['must: the fixed pet stays first and cannot be unticked', [A], { must: 1 }, [1, 3, 1, 2], [1, 3, 2]],
    ['an over-long list is not trimmed on opening; one tick drops only the first', [A, B, C], { max: 1 }, [4], [2, 3, 4]],
  ])('%s', (_name, start, arg, taps, expected) => {
    expect(run(start, arg, taps).ids).toEqual(expected);
  });

  it('shows as ticked exactly the ids of the list', () => {
    expect(run([], { max: 1 }, [1, 2]).ticked).toEqual([2]);
    expect(run([A], { must: 1 }, [3]).ticked).toEqual([1, 3]);
  });

  it('a listed record that is none of the user pets is dropped only by the max rule', () => {
    const stranger = pet(99);
    const selected = [stranger];
    const state = new PublistSelectPetViewState();
    state.initData({ selected, max: 2 });
    state.tap(A);
    expect(selected).toEqual([stranger, A]);
    state.tap(B);
    expect(selected).toEqual([A, B]);
  });

  it('removes the record it holds, matched as the same object', () => {
    const copy = { ...A };
    const selected: PetRecord[] = [copy];
    const state = new PublistSelectPetViewState();
    state.initData({ selected });
    expect(state.tap(A)).toBe(true);
    expect(selected).toEqual([]);
  });

  it('tapping the fixed pet reports no change; a page without a list still works', () => {
    const state = new PublistSelectPetViewState();
    state.initData({ must: 1 });
    expect(state.tap(A)).toBe(false);
    expect(state.tap(B)).toBe(true);
    expect(state.isSelected(B)).toBe(true);
  });
});
