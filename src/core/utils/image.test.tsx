import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  buildImage,
  buildImageSrc,
  emptyList,
  getInt,
  getMediaImage,
  getPetSex,
  getPetHead,
  getUserHead,
  isEmpty,
  petSexBadge,
  showShortValue,
  signMedia,
} from './image';
import { registerPageHooks } from 'src/core/page_hooks';
import {
  PetGenderFemalSterilizedView,
  PetGenderFemalView,
  PetGenderMaleSterilizedView,
  PetGenderMaleView,
} from 'src/page/component/pet_gender';

jest.mock('src/core/config', () => ({ Config: { staticHost: 'http://static.test/' } }));
jest.mock('src/core/router/router', () => ({ useRouteSettings: () => ({ name: '/' }) }));

describe('buildImageSrc', () => {
  test.each([
    ['a key with a leading slash', '/user-head/a.png', undefined, 'http://static.test/user-head/a.png'],
    ['a key with s600', 'community/b.jpg', 's600', 'http://static.test/community/b.jpg/600'],
    ['a key with s100', 'pet-head/c.jpg', 's100', 'http://static.test/pet-head/c.jpg/100'],
    ['a web address keeps no suffix', 'https://shop.test/x.jpg', 's100', 'https://shop.test/x.jpg'],
    ['a built-in asset', 'images/index_pageview_default.png', 's100', 'images/index_pageview_default.png'],
    ['a folder name that only starts alike', 'commonx/d.png', undefined, 'commonx/d.png'],
    ['a folder that is not first', 'x/common/d.png', undefined, 'x/common/d.png'],
    ['a blank text', '   ', undefined, null],
    ['null', null, undefined, null],
  ] as const)('%s', (_, path, style, expected) => {
    expect(buildImageSrc(path, { style })).toBe(expected);
  });
});

describe('buildImage', () => {
  test('shows a built-in asset by its path', () => {
    render(buildImage('images/index_pageview_default.png', 'cover', { width: 100, height: 50 }));
    expect(screen.getByTestId('asset:images/index_pageview_default.png')).toBeTruthy();
  });

  test('no address gives an empty box of the given size', () => {
    const { toJSON } = render(buildImage('   ', 'cover', { width: 40, height: 30 }));
    const box = toJSON() as { type: string; props: { style: object }; children: unknown };
    expect(box.type).toBe('View');
    expect(box.children).toBeNull();
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 40, height: 30 });
  });

  test('a network picture keeps the grey fill until it has loaded, and after a failure', () => {
    render(buildImage('user-head/a.png', 'cover', { width: 40, height: 40, style: 's100', borderRadius: 20 }));
    const box = screen.getByTestId('net-image');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('rgba(245, 245, 245, 1)');
    const img = box.children[0] as unknown as { props: { source: unknown } };
    expect(img.props.source).toEqual({ uri: 'http://static.test/user-head/a.png/100' });

    act(() => fireEvent(img as never, 'error', {}));
    expect(StyleSheet.flatten(screen.getByTestId('net-image').props.style).backgroundColor).toBe(
      'rgba(245, 245, 245, 1)',
    );
    act(() => fireEvent(img as never, 'load', {}));
    expect(StyleSheet.flatten(screen.getByTestId('net-image').props.style).backgroundColor).toBeUndefined();
  });
});

describe('record pictures', () => {
  test.each([
    [null, 'images/mineindex_nologinheadimg.png'],
    ['', 'images/mineindex_nologinheadimg.png'],
    [' ', 'images/mineindex_nologinheadimg.png'],
    ['user-head/u.png', 'user-head/u.png'],
  ])('getUserHead(%p)', (path, expected) => {
    expect(getUserHead(path)).toBe(expected);
  });

  test.each([
    [{ info: { head: 'pet-head/1.jpg' } }, 'pet-head/1.jpg'],
    [{ info: { head: { src: 'pet-head/1.jpg' } } }, 'pet-head/1.jpg'],
    [{ info: {} }, null],
    [{}, null],
    [null, null],
  ])('getPetHead(%j)', (pet, expected) => {
    expect(getPetHead(pet)).toBe(expected);
  });

  test.each([
    [{ type: 2, src: 'community/v.mp4', thumb: 'community/v.jpg' }, 'community/v.jpg'],
    [{ type: 1, src: 'community/p.jpg', thumb: 'x' }, 'community/p.jpg'],
    [null, null],
  ])('getMediaImage(%j)', (media, expected) => {
    expect(getMediaImage(media)).toBe(expected);
  });

  test.each([
    [{ info: { sex: 1, sterile: true } }, 'PetGenderMaleSterilizedView'],
    [{ info: { sex: 1 } }, 'PetGenderMaleView'],
    [{ info: { sex: 2, sterile: true } }, 'PetGenderFemalSterilizedView'],
    [{ info: { sex: 0, sterile: false } }, 'PetGenderFemalView'],
    [null, 'PetGenderFemalView'],
  ])('sex badge of %j', (pet, badge) => {
    expect(petSexBadge(pet)).toBe(badge);
  });

  test('getPetSex draws the chosen badge the page side registered', () => {
    registerPageHooks({ petSexBadges: { PetGenderMaleSterilizedView, PetGenderMaleView, PetGenderFemalSterilizedView, PetGenderFemalView } });
    render(getPetSex({ info: { sex: 1, sterile: false } }));
    expect(screen.UNSAFE_getByType(PetGenderMaleView)).toBeTruthy();
  });
});

describe('showShortValue', () => {
  test.each([
    ['a 12-character name with n 11', '一二三四五六七八九十ab', 11, '一二三四五六七八九十...'],
    ['an 11-character name', '一二三四五六七八九十a', 11, '一二三四五六七八九十a'],
    ['n 1 never shortens', 'abcdef', 1, 'abcdef'],
    ['n 2 keeps one character', 'abc', 2, 'a...'],
    ['a blank text', '            ', 3, '            '],
    ['null', null, 3, null],
    ['a number', 1234567, 3, 1234567],
  ])('%s', (_, value, n, expected) => {
    expect(showShortValue(value, n)).toBe(expected);
  });
});

describe('signMedia', () => {
  afterEach(() => jest.useRealTimers());

  test('tags one call with shared time and random parts and each position; later calls get a larger time', () => {
    jest.useFakeTimers();
    const first = [{}, {}, {}] as { sign?: string }[];
    signMedia(first);
    const parts = first.map((m) => m.sign!.split('_'));
    expect(parts.map((p) => p[2])).toEqual(['0', '1', '2']);
    expect(new Set(parts.map((p) => p[0] + '_' + p[1])).size).toBe(1);
    expect(Number(parts[0][1])).toBeGreaterThanOrEqual(0);
    expect(Number(parts[0][1])).toBeLessThan(100);

    jest.advanceTimersByTime(5);
    const second = [{}] as { sign?: string }[];
    signMedia(second);
    expect(Number(second[0].sign!.split('_')[0])).toBeGreaterThanOrEqual(Number(parts[0][0]) + 5000);
  });

  test('leaves values that are not lists alone and skips items that are not maps', () => {
    expect(() => signMedia(null)).not.toThrow();
    const map = { a: 1 };
    signMedia(map);
    expect(map).toEqual({ a: 1 });
    const mixed: unknown[] = ['x', { b: 1 }];
    signMedia(mixed);
    expect(mixed[0]).toBe('x');
    expect((mixed[1] as { sign: string }).sign).toMatch(/^\d+_\d+_1$/);
  });
});

describe('value helpers', () => {
  test.each([
    ['42', 42],
    [' -7 ', -7],
    [42, 42],
    [null, null],
    ['4.2', null],
    ['abc', null],
    ['', null],
    [true, null],
  ])('getInt(%p) is %p', (v, expected) => {
    expect(getInt(v)).toBe(expected);
  });

  test.each([
    [null, true],
    ['', true],
    ['  \n ', true],
    [' a ', false],
  ])('isEmpty(%p) is %p', (v, expected) => {
    expect(isEmpty(v)).toBe(expected);
  });

  test.each([
    [null, true],
    [[], true],
    [[0], false],
    [{}, true],
  ])('emptyList(%p) is %p', (v, expected) => {
    expect(emptyList(v)).toBe(expected);
  });
});
