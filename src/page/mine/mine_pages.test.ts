import { Api } from 'src/core/http';
import { showError } from 'src/core/utils/toast';

import { collectionPages, fansPage, followPages, initTab, likesPage, type MinePage } from './mine_pages';

jest.mock('src/core/http', () => jest.requireActual('src/test_support/jest_http').httpMock());
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));

type Call = { url: string; params: Record<string, unknown>; success: (b: unknown) => void; error: (...a: unknown[]) => void; done: () => void };
let gets: Call[];

const flush = () => new Promise((r) => setImmediate(r));
const sent = () => gets.map((g) => ({ url: g.url, ...g.params }));
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

async function answer(body: unknown): Promise<void> {
  const call = gets.shift();
  if (!call) throw new Error('no request open');
  call.success(body);
  call.done();
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  gets = [];
  (Api.get as jest.Mock).mockImplementation(
    (url: string, success: Call['success'], opts: { params: Record<string, unknown>; error: Call['error'] }) =>
      new Promise<void>((done) => gets.push({ url, params: opts.params, success, error: opts.error, done })),
  );
});

describe('which tabs ask for their first page', () => {
  test('opening the collections asks "全部" then "动态"; moving on asks only the new neighbour, moving back nothing', () => {
    const pages = collectionPages();
    initTab(pages, 0);
    expect(sent()).toEqual([
      { url: '/my/collect', page: 1, pageSize: 10 },
      { url: '/my/collect', type: 2, page: 1, pageSize: 10 },
    ]);
    gets = [];
    initTab(pages, 1);
    expect(sent()).toEqual([{ url: '/my/collect', type: 1, page: 1, pageSize: 10 }]);
    gets = [];
    initTab(pages, 0);
    expect(gets).toEqual([]);
  });

  test('a jump from "全部" to "问答" asks "问答" then "清单", not "动态" again', () => {
    const pages = collectionPages();
    initTab(pages, 0);
    gets = [];
    initTab(pages, 3);
    expect(sent().map((s) => (s as Record<string, unknown>).type)).toEqual([3, 1]);
  });

  test('the follows ask both tabs at once: users 15 a page, entries as collections of type 102', () => {
    initTab(followPages(), 0);
    expect(sent()).toEqual([
      { url: '/my/follow', page: 1, pageSize: 15 },
      { url: '/my/collect', type: 102, page: 1, pageSize: 10 },
    ]);
  });
});

describe('paging and the empty state', () => {
  test.each([
    ['an empty list', []],
    ['null', null],
  ])('a first page of %s is the empty state and ends loading', async (_what, body) => {
    const [all] = collectionPages();
    all.init();
    expect(all.isEmpty).toBe(false);
    await answer(body);
    expect(all.isEmpty).toBe(true);
    expect(all.hasMore).toBe(false);
  });

  test('a full page keeps loading on; the next asks page 2; a short or empty page ends it', async () => {
    const [users] = followPages();
    users.init();
    await answer(rows(15));
    expect(users.hasMore).toBe(true);
    void users.loadMore();
    expect(sent()).toEqual([{ url: '/my/follow', page: 2, pageSize: 15 }]);
    await answer([]);
    expect(users.list).toHaveLength(15);
    expect(users.hasMore).toBe(false);
    expect(users.isEmpty).toBe(false);
  });

  test('the fans page asks at once; 19 rows end it; a failure keeps the rows and shows both texts', async () => {
    const fans: MinePage = fansPage();
    await flush();
    expect(sent()).toEqual([{ url: '/my/fans', page: 1, pageSize: 20 }]);
    await answer(rows(20));
    void fans.loadMore();
    const call = gets.shift()!;
    call.error(500, null, '服务器忙');
    call.done();
    await flush();
    expect(fans.list).toHaveLength(20);
    expect(Api.showSystemError).toHaveBeenCalledWith(500, null, '服务器忙');
    expect(showError).toHaveBeenCalledWith('服务器忙');
    void fans.loadMore();
    await answer(rows(19, 21));
    expect(fans.list).toHaveLength(39);
    expect(fans.hasMore).toBe(false);
  });

  test('received likes are rows by what was liked; they carry no id of their own', async () => {
    const likes = likesPage();
    await flush();
    await answer([{ type: 2, pubId: 2001, userName: '小橘' }, { type: 2 }]);
    expect(likes.list).toEqual([{ type: 2, pubId: 2001, userName: '小橘' }]);
  });
});
