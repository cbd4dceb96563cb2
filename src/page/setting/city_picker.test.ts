/*
 * Checks how `CityPickerAdapter` turns stored region codes into wheel positions and back, and how
 * a choice in one wheel affects the other.
 */
import { CityPickerAdapter } from './city_picker';

describe('the region wheels', () => {
  // Positions count from zero, so 33 is the last of 34 provinces. An unknown or mismatched pair
  // falls back to `[0, 0]` as a whole.
  test.each([
    ['no stored region', undefined, [0, 0], ['110000', '110101']],
    ['a Beijing district', ['110000', '110105'], [0, 2], ['110000', '110105']],
    ['the last province', ['820000', '820008'], [33, 7], ['820000', '820008']],
    ['an unknown province', ['990000', '990100'], [0, 0], ['110000', '110101']],
    ['a city outside its province', ['110000', '120101'], [0, 0], ['110000', '110101']],
    ['one code', ['440000'], [18, 0], ['440000', '440100']],
  ])('opens on %s', (_name, stored, selected, codes) => {
    const a = new CityPickerAdapter(stored);
    expect(a.selected()).toEqual(selected);
    expect(a.codes()).toEqual(codes);
  });

  test('the city column follows the province; a new province starts on its first city', () => {
    const a = new CityPickerAdapter(['110000', '110105']);
    expect(a.columns()[0]).toHaveLength(34);
    a.select(0, 21);
    expect(a.columns()[1]).toHaveLength(38);
    expect(a.codes()).toEqual(['500000', '500101']);
    a.select(1, 37);
    expect(a.codes()).toEqual(['500000', '500243']);
    expect(a.columns()[1][37]).toBe('彭水苗族土家族自治县');
    // Index 99 exceeds the 38 cities and -1 is negative, so both calls leave the choice unchanged.
    a.select(1, 99);
    a.select(0, -1);
    expect(a.codes()).toEqual(['500000', '500243']);
  });
});
