import type { PickerAdapter } from 'src/component/picker_sheet';
import { citiesOf, getCityIds, PROVINCES, regionName } from 'src/core/utils/region';

/**
 * The two linked wheels of the region sheet: the provinces, then the cities of the chosen one.
 * It opens on the positions of `stored` (the first province and its first city when there are none).
 */
export class CityPickerAdapter implements PickerAdapter {
  private province: number;
  private city: number;

  constructor(stored: unknown) {
    const ids = getCityIds(stored) ?? [0, 0];
    this.province = ids[0] ?? 0;
    this.city = ids[1] ?? 0;
  }

  columns(): string[][] {
    return [PROVINCES.map((c) => regionName(c) ?? c), citiesOf(PROVINCES[this.province]).map((c) => regionName(c) ?? c)];
  }

  selected(): number[] {
    return [this.province, this.city];
  }

  select(column: number, index: number): void {
    if (!Number.isInteger(index) || index < 0) return;
    if (column === 0 && index < PROVINCES.length && index !== this.province) {
      this.province = index;
      this.city = 0;
    } else if (column === 1 && index < citiesOf(PROVINCES[this.province]).length) {
      this.city = index;
    }
  }

  /** The chosen [province code, city code]. */
  codes(): [string, string] {
    const p = PROVINCES[this.province] ?? '';
    return [p, citiesOf(p)[this.city] ?? ''];
  }
}
