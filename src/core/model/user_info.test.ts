import { readUserInfo, userBirthday, userCity, userIntro, userSexText } from './user_info';

describe('user profile record', () => {
  test.each([undefined, null, 'text', [1, 2]])('a user map with info %j reads as an empty profile', (info) => {
    const record = readUserInfo(info);
    expect(record).toEqual({});
    expect(userSexText(record.sex)).toBe('');
    expect(userBirthday(record)).toBeNull();
    expect(userCity(record)).toBeNull();
    expect(userIntro(record)).toBeNull();
  });

  test.each([
    [1, '男'],
    [2, '女'],
    [3, '保密'],
    [4, ''],
    ['2', '女'],
    [null, ''],
  ])('sex %j shows %j', (sex, text) => {
    expect(userSexText(sex)).toBe(text);
  });

  test('a birthday given as a numeric text reads like the same integer', () => {
    expect(userBirthday({ birthday: '631123200000' })).toBe(631123200000);
    expect(userBirthday({ birthday: 631123200000 })).toBe(631123200000);
    expect(userBirthday({ birthday: 'soon' })).toBeNull();
  });

  test.each([
    [['110000', '110105'], ['110000', '110105']],
    [['110000'], null],
    [[110000, 110105], null],
    ['110000,110105', null],
  ])('city %j reads as %j', (city, codes) => {
    expect(userCity({ city } as never)).toEqual(codes);
  });
});
