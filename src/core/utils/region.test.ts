import { PROVINCES, citiesOf, defaultCity, getCityIds, regionName, showCities, showCity } from './region';
import { REGION_NAMES } from './region_table';

describe('region table', () => {
  test('holds 34 provinces, 456 second-level rows and 490 names', () => {
    expect(PROVINCES).toHaveLength(34);
    expect(PROVINCES.reduce((n, p) => n + citiesOf(p).length, 0)).toBe(456);
    expect(Object.keys(REGION_NAMES)).toHaveLength(490);
  });

  test.each([
    ['110000', 16, '110101', '110119'],
    ['370000', 16, '370100', '371700'],
    ['500000', 38, '500101', '500243'],
    ['710000', 7, '710100', '710700'],
    ['810000', 18, '810001', '810018'],
    ['820000', 8, '820001', '820008'],
  ])('%s has %i rows from %s to %s', (code, rows, first, last) => {
    const list = citiesOf(code);
    expect(list).toHaveLength(rows);
    expect([list[0], list[list.length - 1]]).toEqual([first, last]);
  });

  test.each([
    ['110105', '朝阳区'],
    ['120116', '滨海新区'],
    ['211300', '朝阳市'],
    ['222400', '延边朝鲜族自治州'],
    ['232700', '大兴安岭地区'],
    ['310115', '浦东新区'],
    ['445300', '云浮市'],
    ['500243', '彭水苗族土家族自治县'],
    ['542500', '阿里地区'],
    ['632800', '海西蒙古族藏族自治州'],
    ['540600', '那曲市'],
    ['810018', '離島區'],
    ['820008', '聖方濟各堂區'],
  ])('%s is %s', (code, name) => expect(regionName(code)).toBe(name));

  test('follows the recent standard and leaves out the intermediate rows', () => {
    expect(regionName('371200')).toBeNull();
    expect(regionName('110100')).toBeNull();
    expect(regionName('500200')).toBeNull();
  });
});

describe('region routines', () => {
  test.each([
    [['110000', '110105'], [0, 2]],
    [['820000', '820008'], [33, 7]],
    [['110000', '999999'], [0]],
    [['990000', '110105'], [0, 0]],
    [['440000'], [18, 0]],
    [[], null],
    [null, null],
    ['110000', null],
  ])('getCityIds(%j) is %j', (ids, expected) => expect(getCityIds(ids)).toEqual(expected));

  test('showCity names one code, or falls back to the default', () => {
    expect(showCity(['440000', '440300'], 1)).toBe('深圳市');
    expect(showCity(['440000', '440300'], 0)).toBe('广东省');
    expect(showCity(null, 0, '萌星球')).toBe('萌星球');
    expect(showCity(['999999'], 0)).toBeNull();
    expect(showCity(['440000'], 1, '萌星球')).toBe('萌星球');
  });

  test('showCities joins the names and skips unknown codes', () => {
    expect(showCities(['110000', '110105'])).toBe('北京市，朝阳区');
    expect(showCities(['110000', '999999'])).toBe('北京市');
    expect(showCities([])).toBeNull();
    expect(showCities(undefined)).toBeNull();
  });

  test.each([
    [[{ info: { type: 1 } }, { info: { type: 1 } }], '汪汪村'],
    [[{ info: { type: 2 } }], '喵喵村'],
    [[{ info: { type: 1 } }, { info: { type: 2 } }], ''],
    [[{ info: {} }, {}], ''],
    [[], ''],
    [null, ''],
  ])('defaultCity(%j) is %p', (pets, text) => expect(defaultCity(pets)).toBe(text));
});
