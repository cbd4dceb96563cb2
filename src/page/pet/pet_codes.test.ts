import {
  breedSizes,
  companionLine,
  diaryDays,
  goodsGroups,
  isOwnPet,
  recordSexCode,
  sexCodeText,
  sexFields,
  sizeCode,
  type SexCode,
} from './pet_codes';

jest.mock('src/core/router', () => ({}));

describe('sex codes', () => {
  test.each<[SexCode, string, { sex: number; sterile: boolean }]>([
    [1, 'GG', { sex: 1, sterile: false }],
    [2, 'MM', { sex: 2, sterile: false }],
    [-1, '绝育GG', { sex: 1, sterile: true }],
    [-2, '绝育MM', { sex: 2, sterile: true }],
  ])('%i reads %s and goes back to the same code from its record form', (code, text, fields) => {
    expect(sexCodeText(code)).toBe(text);
    expect(sexFields(code)).toEqual(fields);
    expect(recordSexCode({ info: fields })).toBe(code);
  });

  test('a record without a sex, or with any sex but 1, is female', () => {
    expect(recordSexCode({})).toBe(2);
    expect(recordSexCode({ info: { sex: 0, sterile: true } })).toBe(-2);
  });
});

test.each([
  ['超小型', 1],
  ['小型', 2],
  ['中型', 3],
  ['大型', 4],
  ['超大型', 5],
  ['巨型', undefined],
  ['toString', undefined],
])('size %s has code %s', (name, code) => {
  expect(sizeCode(name)).toBe(code);
});

test.each([
  [{ id: 1 }, []],
  [{ info: { size: '中型' } }, []],
  [{ info: { size: ['小型', '中型'] } }, ['小型', '中型']],
])('the sizes of %j', (breed, sizes) => {
  expect(breedSizes(breed)).toEqual(sizes);
});

test('goods are grouped by the kind’s types in their order, other types left out', () => {
  const goods = [{ type: 3, name: 'c' }, { type: 1, name: 'a' }, { type: 9 }, { name: 'no type' }, { type: 1, name: 'b' }, { type: 5 }];
  expect(goodsGroups(goods, [1, 2, 3]).map((g) => [g.type, g.goods.map((x) => x.name)])).toEqual([
    [1, ['a', 'b']],
    [3, ['c']],
  ]);
  expect(goodsGroups(undefined, [4, 5, 6])).toEqual([]);
});

test.each([
  [{ userId: 1001 }, { isLogin: true, id: '1001' }, true],
  [{ userId: '1001' }, { isLogin: true, id: 1001 }, true],
  [{ userId: 1001 }, { isLogin: false, id: 1001 }, false],
  [{ userId: 1002 }, { isLogin: true, id: 1001 }, false],
  [{}, { isLogin: true, id: null }, false],
])('owner of %j as %j: %s', (pet, user, own) => {
  expect(isOwnPet(pet, user)).toBe(own);
});

describe('the diary', () => {
  const now = new Date(2026, 11, 26, 12).getTime();
  test.each([
    [undefined, '记录你与爱宠的生活'],
    [{ name: '豆豆', info: { birthday: now - 3 * 86400000 - 1000 } }, '记录豆豆陪伴你的第3天～'],
    [{ name: '豆豆', info: { birthday: now - 1000 } }, '记录豆豆陪伴你的第0天～'],
    [{ name: '豆豆', info: { birthday: now + 86400000 * 5 } }, '记录豆豆陪伴你的第0天～'],
    [{ name: '豆豆' }, '记录豆豆陪伴你的第0天～'],
  ])('companion line of %j', (pet, line) => {
    expect(companionLine(pet, now)).toBe(line);
  });

  test('rows group by day and month across years, in the order of their first rows', () => {
    const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime() / 1000;
    const rows = [
      { id: 1, createTime: at(2026, 3, 5, 20) },
      { id: 2, createTime: String(at(2026, 2, 1)) },
      { id: 3, createTime: at(2026, 3, 5, 8) },
      { id: 4, createTime: at(2025, 3, 5) },
    ];
    expect(diaryDays(rows).map((d) => [d.key, d.day, d.month, d.rows.map((r) => r.id)])).toEqual([
      ['5日,3月', '5日', '3月', [1, 3, 4]],
      ['1日,2月', '1日', '2月', [2]],
    ]);
  });
});
