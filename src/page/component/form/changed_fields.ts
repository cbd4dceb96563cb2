/** Whether two stored values say the same (maps and lists compared by content, as they come from JSON). */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => same(v, b[i]));
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  const mb = b as Record<string, unknown>;
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(mb, k) && same((a as Record<string, unknown>)[k], mb[k]));
}

/**
 * The fields of `chosen` to send: those the user set (not undefined) that differ from `stored`,
 * or that `stored` lacks. Empty when nothing changed, and then nothing is sent.
 */
export function changedFields<T extends Record<string, unknown>>(stored: Partial<T> | null | undefined, chosen: Partial<T>): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(chosen) as (keyof T & string)[]) {
    const value = chosen[key];
    if (value === undefined) continue;
    if (stored && Object.prototype.hasOwnProperty.call(stored, key) && same(stored[key], value)) continue;
    out[key] = value;
  }
  return out;
}

export function hasChanges(fields: object): boolean {
  return Object.keys(fields).length > 0;
}
