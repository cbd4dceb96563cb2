/** Never-throwing readers that narrow unknown data (server replies, stored JSON, route arguments). */

export function asMap(v: unknown): Record<string, unknown> | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  return v as Record<string, unknown>;
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Integers and integral numeric texts; anything else gives `def`. */
export function getInt(v: unknown, def = 0): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : def;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : def;
  }
  return def;
}

export function getStr(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function getBool(v: unknown): boolean {
  return v === true;
}

/** The text form of an id (a text or a number); null for a missing id or anything else. */
export function idText(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'bigint') return String(v);
  return null;
}
