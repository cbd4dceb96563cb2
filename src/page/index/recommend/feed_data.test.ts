/*
 * Drives the community feeds with `Api.get` replaced by a recorder: each request lands in `asked`,
 * and the test settles it by hand, in whatever order the case needs. That makes late, overtaken
 * and failed replies repeatable without a network. Most tests turn `autoLoad` off and call
 * `loadMore` or `refresh` themselves, so an index into `asked` is the order of sending. The user
 * and the publication cache live in the shared `G` and are reset before each test.
 */
import { G } from 'src/core/global';
import { Api, type ApiGetOptions, type ApiSuccess } from 'src/core/http';

import { act, renderHook } from '@testing-library/react-native';

import { CombinationViewState, RecommendViewState, useFeedData, WallfyPageState, type FeedData } from './feed_data';

jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn(() => jest.fn()) }));
jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
jest.mock('src/component/my_bottom_sheet', () => ({ MyBottomSheet: { showText: jest.fn() } }));

type Asked = { url: string; params: Record<string, unknown>; answer: (body: unknown) => Promise<void>; fail: () => Promise<void> };
let asked: Asked[];

/**
 * A zero timeout fires after the pending promise callbacks, so the feed has finished handling a
 * reply when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  asked = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Api, 'showSystemError').mockImplementation(() => undefined);
  jest.spyOn(Api, 'get').mockImplementation(
    (url: string, success?: ApiSuccess, opts: ApiGetOptions = {}) =>
      new Promise<void>((resolve) => {
        asked.push({
          url,
          params: opts.params ?? {},
          answer: async (body) => {
            success?.(body);
            resolve();
            await flush();
          },
          // The promise resolves here too: a failure reaches the feed only through the `error`
          // callback, not as a rejection.
          fail: async () => {
            opts.error?.(500, 1, null);
            resolve();
            await flush();
          },
        });
      }),
  );
  G.user.logout();
  G.community.publications.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Ids count up from `from`, and likes from 0: `records(2, 50, 5)` gives ids 50 and 51, both by
 * author 5.
 */
const records = (n: number, from: number, userId = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, userId, stat: { like: i } }));
const ids = (feed: FeedData) => feed.list.map((r) => r.id);

test.each([
  ['推荐', () => new RecommendViewState({ autoLoad: false }), '/publication/recommend', { page: 1, pageSize: 10 }],
  ['清单', () => new CombinationViewState({ autoLoad: false }), '/publication', { type: 1, page: 1, pageSize: 10 }],
  ['热门', () => new WallfyPageState({ autoLoad: false }), '/publication', { type: 2, page: 1, pageSize: 15 }],
])('the %s feed asks its endpoint page by page', async (_name, make, url, params) => {
  const feed = make();
  void feed.loadMore();
  expect(asked.map((a) => [a.url, a.params])).toEqual([[url, params]]);
  // A full page, so has-more stays true and the next `loadMore` sends page 2.
  await asked[0].answer(records(params.pageSize, 100));
  void feed.loadMore();
  expect(asked[1].params).toEqual({ ...params, page: 2 });
});

test('the first load starts by itself once the feed is made', async () => {
  new RecommendViewState();
  // `url` and `params` are assigned only after `super()` returns, so a load run inside the base
  // constructor would find neither.
  await flush();
  expect(asked).toHaveLength(1);
});

test('records and the topics of a topic group go into the publication cache', async () => {
  const feed = new RecommendViewState({ autoLoad: false });
  void feed.loadMore();
  await asked[0].answer([{ id: 1, stat: { like: 4 } }, { type: 'topics', list: [{ id: 101001, type: 101, stat: { rel: 9 } }] }]);
  expect(G.community.get(1)?.like).toBe(4);
  expect(G.community.get(101001)?.rel).toBe(9);
  // The group stays one row of the list although its topic is cached separately; two rows out of a
  // page size of 10 end the paging.
  expect(feed.list).toHaveLength(2);
  expect(feed.hasMore).toBe(false);
});

test('a page a pull-down overtook is dropped, and its records leave the cache alone', async () => {
  const feed = new RecommendViewState({ autoLoad: false });
  void feed.loadMore();
  await asked[0].answer(records(10, 1));
  void feed.loadMore();
  void feed.refresh();
  // `asked[2]` is the refresh's page 1 and `asked[1]` the older page 2, so the newer request is
  // answered first.
  await asked[2].answer([{ id: 11, stat: { like: 5 } }]);
  await asked[1].answer([{ id: 11, stat: { like: 2 } }]);
  expect(ids(feed)).toEqual([11]);
  expect(G.community.get(11)?.like).toBe(5);
});

test('a failed page keeps the rows and the same page is asked again', async () => {
  const feed = new WallfyPageState({ autoLoad: false });
  void feed.loadMore();
  await asked[0].answer(records(15, 1));
  void feed.loadMore();
  await asked[1].fail();
  expect(feed.list).toHaveLength(15);
  expect(feed.status).toBe('failed');
  void feed.loadMore();
  // The page number advances only on success; skipping to 3 would lose fifteen rows.
  expect(asked[2].params.page).toBe(2);
});

describe('blocked authors', () => {
  test('their rows leave the feed, yet a full page still offers the next one', async () => {
    G.user.login({ token: 't', user: { id: 9 }, userBlocks: [5] });
    const feed = new WallfyPageState({ autoLoad: false });
    void feed.loadMore();
    // 13 + 2 = 15 rows, exactly the page size: has-more is judged on what was sent, not on the 13
    // kept.
    await asked[0].answer([...records(13, 1), ...records(2, 50, 5)]);
    expect(feed.list).toHaveLength(13);
    expect(feed.hasMore).toBe(true);
  });

  test('a block made later takes the author out, and an unblock does not bring the rows back before a reload', async () => {
    G.user.login({ token: 't', user: { id: 9 } });
    const { result } = renderHook(() => useFeedData(() => new CombinationViewState({ autoLoad: false })));
    const feed = result.current;
    void feed.loadMore();
    await act(() => asked[0].answer([...records(2, 1, 7), ...records(2, 10, 5)]));
    expect(ids(feed)).toEqual([1, 2, 10, 11]);

    act(() => {
      // The hook's listener runs `dropBlocked` on the notification, with no new request.
      G.user.userBlocks = [5];
      G.user.notifyListeners();
    });
    expect(ids(feed)).toEqual([1, 2]);

    act(() => {
      G.user.userBlocks = [];
      G.user.notifyListeners();
    });
    // The earlier drop replaced `list` with the kept rows, so there is nothing left to restore
    // from.
    expect(ids(feed)).toEqual([1, 2]);

    void feed.refresh();
    await act(() => asked[1].answer([...records(2, 1, 7), ...records(2, 10, 5)]));
    expect(ids(feed)).toEqual([1, 2, 10, 11]);
  });
});

test('junk rows are left out of a feed; a topic group stays while it holds a topic', async () => {
  const feed = new RecommendViewState({ autoLoad: false });
  void feed.loadMore();
  const group = { type: 'topics', list: [{ id: 101001, title: '晒猫' }] };
  // Of seven rows two survive: the group whose topic has an id, and the record with id 5. The
  // group holding only `{}` goes as well.
  await asked[0].answer([{}, { title: '没有 id' }, group, { type: 'topics', list: [{}] }, { id: 5 }, 'x', null]);
  expect(feed.list).toEqual([group, { id: 5 }]);
});
