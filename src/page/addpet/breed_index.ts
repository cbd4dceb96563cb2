import type { Json } from 'src/core/model';
import { asMap } from 'src/core/utils/read';
import { breedSizes, DEFAULT_SIZE, sizeCode } from 'src/page/pet/pet_codes';

/** A breed as the server sends it; "word" is the index letter this app adds on receipt. */
export type BreedRecord = Json & {
  id?: number | string;
  name?: string;
  type?: number;
  info?: Json & { hot?: unknown; size?: unknown };
  word?: string;
};

/** A row of the letter sections: a letter band (a text) or a breed. */
export type BreedRow = string | BreedRecord;

/** The letter of an empty or unreadable name. */
export const NO_LETTER = '#';

/**
 * The index letter of a name: the first code point (an emoji stays whole), read through `spell`
 * (the first letter of its pinyin, the character itself when it is no Chinese character), upper-cased.
 */
export function indexLetter(name: unknown, spell: (ch: string) => string): string {
  if (typeof name !== 'string') return NO_LETTER;
  const cp = name.codePointAt(0);
  if (cp === undefined) return NO_LETTER;
  const first = String.fromCodePoint(cp);
  const spelled = spell(first);
  const cp2 = spelled.codePointAt(0);
  return cp2 === undefined ? NO_LETTER : String.fromCodePoint(cp2).toUpperCase();
}

/** Plain code-point order: "#" and digits before A, A to Z in order. */
function byCodePoint(a: string, b: string): number {
  return (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0);
}

/** The letter sections as flat rows: each letter, then its breeds in list order; letters by code point. */
export function letterRows(breeds: readonly BreedRecord[]): BreedRow[] {
  const groups = new Map<string, BreedRecord[]>();
  for (const b of breeds) {
    const letter = typeof b.word === 'string' && b.word !== '' ? b.word : NO_LETTER;
    const group = groups.get(letter);
    if (group) group.push(b);
    else groups.set(letter, [b]);
  }
  const rows: BreedRow[] = [];
  for (const letter of [...groups.keys()].sort(byCodePoint)) rows.push(letter, ...groups.get(letter)!);
  return rows;
}

export type BreedIndex = { hotList: BreedRecord[]; breedList: BreedRecord[]; rows: BreedRow[] };

/**
 * Reads a "/pet/type" reply once: each breed gets its letter under "word" (in place), the hot ones
 * (any "hot" other than null: false and 0 too) are listed apart, and the sections are built.
 */
export function buildBreedIndex(reply: unknown, spell: (ch: string) => string): BreedIndex {
  const breedList: BreedRecord[] = [];
  const hotList: BreedRecord[] = [];
  for (const item of Array.isArray(reply) ? reply : []) {
    const b = asMap(item) as BreedRecord | null;
    if (!b) continue;
    const hot = asMap(b.info)?.hot;
    if (hot !== undefined && hot !== null) hotList.push(b);
    b.word = indexLetter(b.name, spell);
    breedList.push(b);
  }
  return { hotList, breedList, rows: letterRows(breedList) };
}

/** The breeds whose name holds `key` exactly as typed (case and blanks count); no key matches all. */
export function searchRows(breeds: readonly BreedRecord[], key?: string): BreedRow[] {
  const found = key === undefined ? breeds : breeds.filter((b) => typeof b.name === 'string' && b.name.includes(key));
  return letterRows(found);
}

/** Whether a breed row closes with a divider: only when the next row is a breed too. */
export function dividerAfter(rows: readonly BreedRow[], i: number): boolean {
  return typeof rows[i] !== 'string' && i + 1 < rows.length && typeof rows[i + 1] !== 'string';
}

/** What the information form is opened with. */
export type BreedChoice = { type: number | string | undefined; size: number };

/**
 * Settles a breed's size: one size at once, several through `askSize` (the chosen name, or null
 * for "取消"), none with the default. Null means the user cancelled and nothing opens.
 */
export async function settleBreed(
  breed: BreedRecord,
  askSize: (names: string[]) => Promise<string | null>,
): Promise<BreedChoice | null> {
  const sizes = breedSizes(breed);
  if (sizes.length === 1) return { type: breed.id, size: sizeCode(sizes[0]) ?? DEFAULT_SIZE };
  if (sizes.length >= 2) {
    const chosen = await askSize(sizes);
    if (chosen === null) return null;
    return { type: breed.id, size: sizeCode(chosen) ?? DEFAULT_SIZE };
  }
  return { type: breed.id, size: DEFAULT_SIZE };
}
