import { leftTime, showBirthday, showPetBirthday, showPubDate } from './date';

jest.mock('src/core/router/router', () => ({ useRouteSettings: () => ({ name: '/' }) }));

const DAY = 24 * 3600 * 1000;
const seconds = (...parts: [number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).getTime() / 1000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2021, 2, 7, 10, 0));
});
afterEach(() => jest.useRealTimers());

describe('showPubDate', () => {
  test.each([
    ['earlier today', seconds(2021, 3, 7, 8, 30), '今天 08:30'],
    ['later today', seconds(2021, 3, 7, 23, 5), '今天 23:05'],
    ['yesterday', seconds(2021, 3, 6, 23, 59), '昨天 23:59'],
    ['this year', seconds(2021, 1, 15, 7, 0), '01/15 07:00'],
    ['a later day this year', seconds(2021, 11, 2, 9, 5), '11/02 09:05'],
    ['last year', seconds(2020, 12, 31, 22, 0), '2020/12/31 22:00'],
    ['a decimal text', String(seconds(2021, 3, 7, 8, 30)), '今天 08:30'],
  ])('%s', (_, time, text) => {
    expect(showPubDate(time)).toBe(text);
  });

  test('yesterday reaches back into the previous year before the year rule applies', () => {
    jest.setSystemTime(new Date(2021, 0, 1, 9, 0));
    expect(showPubDate(seconds(2020, 12, 31, 22, 0))).toBe('昨天 22:00');
  });

  test('unreadable times give an empty text instead of failing', () => {
    expect(showPubDate(null)).toBe('');
    expect(showPubDate('abc')).toBe('');
  });
});

describe('showPetBirthday', () => {
  test.each([
    [0, '刚出生'],
    [45, '45天'],
    [60, '60天'],
    [61, '2月'],
    [365, '1岁'],
    [395, '1岁'],
    [400, '1岁1月'],
    [1000, '2岁8月'],
    [-3, '-3天'],
  ])('%i days ago gives %s', (days, text) => {
    expect(showPetBirthday(Date.now() - days * DAY)).toBe(text);
  });

  test('counts whole days only and reads decimal texts', () => {
    expect(showPetBirthday(String(Date.now() - 45 * DAY - 20 * 3600 * 1000))).toBe('45天');
    expect(showPetBirthday(Date.now() - 23 * 3600 * 1000)).toBe('刚出生');
  });

  test('null gives the empty text', () => {
    expect(showPetBirthday(null)).toBe('');
  });
});

test('showBirthday pads month and day', () => {
  expect(showBirthday(new Date(2019, 2, 7).getTime())).toBe('2019年03月07日');
  expect(showBirthday(String(new Date(2019, 2, 7).getTime()))).toBe('2019年03月07日');
});

describe('leftTime', () => {
  test.each([
    ['36 hours ahead', '2021-03-08 22:00:00', '1天'],
    ['5 hours ahead', '2021-03-07 15:00:00', '0天'],
    ['one minute ago', '2021-03-07 09:59:00', '已结束'],
    ['an ISO text with a zone', '2021-03-08T14:00:00Z', '1天'],
    ['null', null, '/'],
    ['the empty text', '', '/'],
    ['an unreadable text', 'soon', '/'],
  ])('%s', (_, end, text) => {
    expect(leftTime(end)).toBe(text);
  });
});
