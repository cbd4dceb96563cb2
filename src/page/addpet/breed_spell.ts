import { pinyin } from 'pinyin-pro';

// Only the breed pages import this module: the pinyin dictionary stays out of the start-up bundle.

/** The first letter of a character's pinyin, without tone; any other character unchanged. */
export function spellFirst(ch: string): string {
  return pinyin(ch, { pattern: 'first', toneType: 'none' });
}
