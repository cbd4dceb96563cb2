import { FIRST_LETTER_RUNS } from './breed_spell_table';

// Only the breed pages import this module: the letter table stays out of the start-up bundle.

/** The first letter of a character's pinyin, without tone; any other character unchanged. */
export function spellFirst(ch: string): string {
  const cp = ch.codePointAt(0);
  if (cp === undefined || String.fromCodePoint(cp) !== ch) return ch;
  // The last run starting at or before the code point.
  let lo = 0;
  let hi = FIRST_LETTER_RUNS.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (FIRST_LETTER_RUNS[mid][0] <= cp) lo = mid + 1;
    else hi = mid - 1;
  }
  const letter = hi < 0 ? undefined : FIRST_LETTER_RUNS[hi][1][cp - FIRST_LETTER_RUNS[hi][0]];
  return letter === undefined || letter === '.' ? ch : letter;
}
