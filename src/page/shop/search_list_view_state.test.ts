import { Api } from 'src/core/http';
import { Router } from 'src/core/router';
import { showError } from 'src/core/utils/toast';
import { SearchListIndexViewState, SearchListResultViewState } from './search_list_view_state';

jest.mock('src/core/http', () => ({
  ...jest.requireActual('src/core/http'),
  Api: { get: jest.fn(), post: jest.fn(), showSystemError: jest.fn() },
}));
jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));

type Get = { params: Record<string, unknown>; success: (b: unknown) => void; error?: unknown; resolve: () => void };
let gets: Get[];
const flush = () => new Promise((r) => setImmediate(r));
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ tao_id: from + i, tao_title: `g${from + i}` }));

async function answer(body: unknown, at = 0) {
  const [call] = gets.splice(at, 1);
  call.success(body);
  call.resolve();
  await flush();
}
async function fail(at = 0) {
  const [call] = gets.splice(at, 1);
  call.resolve();
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  gets = [];
  (Api.get as jest.Mock).mockImplementation(
    (_url: string, success: (b: unknown) => void, opts: { params: Record<string, unknown>; error?: unknown }) =>
      new Promise<void>((resolve) => gets.push({ params: opts.params, success, error: opts.error, resolve })),
  );
});

describe('search entry', () => {
  test.each([
    ['  狗粮  ', '狗粮'],
    ['猫砂', '猫砂'],
  ])('%p opens the results for %p', (text, key) => {
    SearchListIndexViewState.doQuery(text, { id: 1 });
    expect(Router.go).toHaveBeenCalledWith('/searchlist_result', { arguments: { key, pet: { id: 1 } } });
  });

  test('blank text asks for a keyword and opens nothing', () => {
    SearchListIndexViewState.doQuery('   ', { id: 1 });
    expect(showError).toHaveBeenCalledWith('请输入搜索关键词');
    expect(Router.go).not.toHaveBeenCalled();
  });
});

describe('search results', () => {
  test('sends only key and page, pages on until an empty page, with no error callback', async () => {
    const s = new SearchListResultViewState('狗粮');
    await flush();
    expect(gets[0].params).toEqual({ key: '狗粮', page: 1 });
    expect(gets[0].error).toBeUndefined();
    await answer(goods(7));
    expect(s.hasMore).toBe(true);
    void s.loadMore();
    expect(gets[0].params).toEqual({ key: '狗粮', page: 2 });
    await answer([]);
    expect(s.list).toHaveLength(7);
    expect(s.hasMore).toBe(false);
    expect(showError).not.toHaveBeenCalled();
  });

  test.each([[[]], [null]])('an empty first page (%j) shows that nothing was found', async (body) => {
    const s = new SearchListResultViewState('xyz');
    await flush();
    await answer(body);
    expect(showError).toHaveBeenCalledWith('找不到相关商品');
    expect(s.hasMore).toBe(false);
  });

  test('a failed page is asked for again on the next pull-up', async () => {
    const s = new SearchListResultViewState('狗粮');
    await flush();
    await answer(goods(10));
    void s.loadMore();
    void s.loadMore();
    expect(gets).toHaveLength(1);
    await fail();
    expect(s.list).toHaveLength(10);
    void s.loadMore();
    expect(gets[0].params.page).toBe(2);
  });

  test('a new search drops the replies of the one before it', async () => {
    const s = new SearchListResultViewState('狗粮');
    await flush();
    await answer(goods(10));
    void s.loadMore();
    expect(s.doQuery('  猫粮 ')).toBe(true);
    expect(gets.map((g) => g.params)).toEqual([
      { key: '狗粮', page: 2 },
      { key: '猫粮', page: 1 },
    ]);
    // The old rows stay until the new search answers.
    expect(s.list).toHaveLength(10);
    await answer(goods(10, 100), 1);
    expect(s.list.map((g) => g.tao_id)).toEqual(goods(10, 100).map((g) => g.tao_id));
    await answer(goods(3, 500), 0);
    expect(s.list.map((g) => g.tao_id)).toEqual(goods(10, 100).map((g) => g.tao_id));
    expect(s.key).toBe('猫粮');
  });
});
