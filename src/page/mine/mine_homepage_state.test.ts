import { G } from 'src/core/global';
import { Api } from 'src/core/http';

import { HomePage, scrollLook, ScrollToTopDemoState } from './mine_homepage_state';
import { homeTown, sexText } from './mine_homepage_view';

jest.mock('src/core/http', () => jest.requireActual('src/test_support/jest_http').httpMock());
jest.mock('src/core/utils/toast', () => ({ ...jest.requireActual('src/core/utils/toast'), showError: jest.fn() }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));

type Get = { url: string; params?: Record<string, unknown>; success: (b: unknown) => void; error: (s: number | null, c: number | null, m: string | null) => void };
let gets: Get[];
const flush = () => new Promise((r) => setImmediate(r));
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, type: 2, userId: 501 }));
const dogs = [{ id: 1, info: { type: 1 } }];
const both = [{ id: 1, info: { type: 1 } }, { id: 2, info: { type: 2 } }];

beforeEach(() => {
  jest.clearAllMocks();
  gets = [];
  (Api.get as jest.Mock).mockImplementation((url: string, success: Get['success'], opts: { params?: Record<string, unknown>; error: Get['error'] }) => {
    // Settles once the test answers, as a request does.
    return new Promise<void>((done) => {
      const error = opts.error ?? (() => undefined);
      gets.push({ url, params: opts.params, success: (b) => (success(b), done()), error: (s, c, m) => (error(s, c, m), done()) });
    });
  });
  G.user.logout();
});

function signIn(): void {
  G.user.login({ token: 't', user: { id: 1001, name: '豆豆妈', info: { head: 'h.png' } }, pets: dogs });
}

describe('whose page it is', () => {
  test.each([
    ['signed out, an id', false, '501', false, '/user/501'],
    ['signed in, no id', true, null, true, '/user/1001'],
    ['signed in, own id from a card', true, '1001', true, '/user/1001'],
    ['signed in, another id', true, '501', false, '/user/501'],
  ])('%s', (_name, signedIn, arg, mine, url) => {
    if (signedIn) signIn();
    const s = new ScrollToTopDemoState(arg);
    s.start();
    expect(s.mySelf).toBe(mine);
    expect(gets.map((g) => g.url)).toEqual([url]);
  });

  test('signed out and no id: nothing is sent, the lists stay empty', async () => {
    const s = new ScrollToTopDemoState(null);
    s.start();
    s.page(0);
    await flush();
    expect(gets).toEqual([]);
    expect(s.page(0).hasMore).toBe(false);
    expect(s.userData).toMatchObject({ name: '-', info: {}, pets: [] });
  });

  test("one's own page keeps the reply's counters and takes the profile from the device, also after an edit", () => {
    signIn();
    const s = new ScrollToTopDemoState(null);
    s.start();
    gets[0].success({ id: 1001, name: '旧名', info: { head: 'old.png' }, pets: [], beLike: 7, beFollow: 3, follow: 2 });
    expect(s.userData).toMatchObject({ name: '豆豆妈', info: { head: 'h.png' }, pets: dogs, beLike: 7, beFollow: 3 });
    G.user.updateUser({ id: 1001, name: '新名', info: { head: 'new.png' } });
    s.reInitMySelf();
    expect(s.userData).toMatchObject({ name: '新名', info: { head: 'new.png' }, beLike: 7 });
  });

  test('a reply without info gets an empty one; a null reply or a failure changes nothing', () => {
    const s = new ScrollToTopDemoState('501');
    s.start();
    gets[0].success(null);
    expect(s.userData.name).toBe('-');
    gets[0].error(500, 1, '坏了');
    expect(Api.showSystemError).toHaveBeenCalledWith(500, 1, '坏了');
    expect(s.userData.name).toBe('-');
    gets[0].success({ id: 501, name: '团子爸爸' });
    expect(s.userData).toMatchObject({ name: '团子爸爸', info: {}, pets: [] });
  });
});

describe('the tab lists', () => {
  test('ten rows allow a second page, a short page ends the list; rows reach the cache', async () => {
    const spy = jest.spyOn(G, 'addPublication');
    const page = new HomePage(2, '501');
    await flush();
    expect(gets[0]).toMatchObject({ url: '/publication', params: { type: 2, userId: '501', page: 1, pageSize: 10 } });
    gets[0].success(rows(10));
    await flush();
    expect(page.hasMore).toBe(true);
    expect(spy).toHaveBeenCalledWith(rows(10));
    void page.loadMore();
    await flush();
    expect(gets[1].params).toMatchObject({ page: 2 });
    gets[1].success(rows(1, 11));
    await flush();
    expect(page.list).toHaveLength(11);
    expect(page.hasMore).toBe(false);
  });

  test('a tab list is made once and kept while the page lives', () => {
    const s = new ScrollToTopDemoState('501');
    const first = s.page(0);
    s.page(1);
    expect(s.page(0)).toBe(first);
    expect([s.page(0).type, s.page(1).type]).toEqual([2, 1]);
  });

  test('a null page is an empty one; a failed page keeps the rows', async () => {
    const page = new HomePage(1, '501');
    await flush();
    gets[0].success(rows(10));
    await flush();
    void page.loadMore();
    await flush();
    gets[1].error(500, 1, '坏了');
    await flush();
    expect(page.list).toHaveLength(10);
    expect(page.status).toBe('failed');
    const empty = new HomePage(1, '502');
    await flush();
    gets[2].success(null);
    await flush();
    expect(empty.list).toEqual([]);
    expect(empty.hasMore).toBe(false);
  });
});

describe('the header', () => {
  test('a user record answered with a text that is no JSON shows the standard failure text and keeps the placeholder', async () => {
    const s = new ScrollToTopDemoState('502');
    s.start();
    gets.find((g) => g.url === '/user/502')?.success('<html>');
    await flush();
    expect(Api.showSystemError).toHaveBeenCalledWith(200, null, null);
    expect(s.userData).toEqual({ id: '502', name: '-', info: {}, pets: [] });
  });

  const user = (info: Record<string, unknown>, pets: unknown[] = []) => ({ id: 1, name: 'n', info, pets }) as never;
  test.each([
    ['a known pair', { city: ['110000', '110105'] }, [], { province: '北京市', divider: true, city: '朝阳区' }],
    ['no city, only dogs', {}, dogs, { province: '萌星球', divider: true, city: '汪汪村' }],
    ['no city, dogs and cats', {}, both, { province: '萌星球', divider: false, city: '' }],
    ['no city, no pets', {}, [], { province: '萌星球', divider: false, city: '' }],
    ['an unknown pair', { city: ['999999', '1'] }, [], { province: '萌星球', divider: true, city: '' }],
  ])('home town: %s', (_n, info, pets, expected) => {
    expect(homeTown(user(info, pets))).toEqual(expected);
  });

  test.each([
    [1, '男'],
    [3, '保密'],
    [0, ''],
    ['2', '女'],
  ])('sex %p reads %p', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  test.each([
    [200, { barOpacity: 0, titleOpacity: 0, scrolled: false }],
    [265, { barOpacity: 0.5, titleOpacity: 0, scrolled: true }],
    [330, { barOpacity: 1, titleOpacity: 0.6, scrolled: true }],
    [400, { barOpacity: 1, titleOpacity: 1, scrolled: true }],
  ])('scrolled %i past the status bar', (o, look) => {
    expect(scrollLook(o + 20, 20, (n) => n)).toEqual(look);
  });
});
