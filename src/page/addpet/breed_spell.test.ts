import { pinyin } from 'pinyin-pro';

import { spellFirst } from './breed_spell';

describe('the first letter of a character', () => {
  // The table stands in for pinyin-pro, which the app no longer ships: every code point reads as the library reads it.
  test('reads every code point as pinyin-pro does', () => {
    const differ: string[] = [];
    for (let cp = 0; cp <= 0x3ffff; cp++) {
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const ch = String.fromCodePoint(cp);
      const want = pinyin(ch, { pattern: 'first', toneType: 'none' });
      if (spellFirst(ch) !== want) differ.push(`U+${cp.toString(16)} ${ch}: ${spellFirst(ch)} for ${want}`);
    }
    expect(differ.slice(0, 10)).toEqual([]);
  });

  test.each([
    ['柯', 'k'],
    ['〇', 'l'],
    ['a', 'a'],
    ['🐶', '🐶'],
    ['', ''],
    ['柯基', '柯基'],
  ])('%j reads %j', (ch, letter) => {
    expect(spellFirst(ch)).toBe(letter);
  });
});
