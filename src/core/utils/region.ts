import type { PetRecord } from 'src/core/model/records';
import { asList, asMap, getInt, idText } from 'src/core/utils/read';
import { REGION_NAMES, REGION_TREE } from 'src/core/utils/region_table';

// Kept out of the `utils` object so that the table loads with the pages that show home towns,
// not at start-up.

export const PROVINCES: readonly string[] = REGION_TREE['86'] ?? [];

/** The second-level codes under a province code (empty for an unknown one). */
export function citiesOf(provinceCode: unknown): readonly string[] {
  const code = idText(provinceCode);
  return (code !== null && REGION_TREE[code]) || [];
}

export function regionName(code: unknown): string | null {
  const c = idText(code);
  return c === null ? null : (REGION_NAMES[c] ?? null);
}

/**
 * The picker's positions of a stored [province, city] pair: [p, c], [p] when the city is not under
 * that province, [0, 0] for an unknown province, null for no pair. A pair stored with one code
 * opens on that province's first city.
 */
export function getCityIds(ids: unknown): number[] | null {
  const list = asList(ids);
  if (list.length === 0) return null;
  const p = PROVINCES.indexOf(idText(list[0]) ?? '');
  if (p < 0) return [0, 0];
  if (list.length < 2) return [p, 0];
  const c = citiesOf(PROVINCES[p]).indexOf(idText(list[1]) ?? '');
  return c < 0 ? [p] : [p, c];
}

/** The name of the code at `index` of the list, or `def` when there is none. */
export function showCity(ids: unknown, index: number, def: string | null = null): string | null {
  const list = asList(ids);
  if (list.length === 0) return def;
  return regionName(list[index]) ?? def;
}

/** The names of the codes joined by "，"; codes the table does not know are left out. */
export function showCities(ids: unknown): string | null {
  const list = asList(ids);
  if (list.length === 0) return null;
  return list
    .map(regionName)
    .filter((n): n is string => n !== null)
    .join('，');
}

/** A home-town text from the kinds of the user's pets: only dogs, only cats, or nothing. */
export function defaultCity(pets: readonly PetRecord[] | null | undefined): string {
  const kinds = new Set(asList(pets).map((p) => getInt(asMap(asMap(p)?.info)?.type, 0)));
  const dogs = kinds.has(1);
  const cats = kinds.has(2);
  if (dogs && !cats) return '汪汪村';
  if (cats && !dogs) return '喵喵村';
  return '';
}
