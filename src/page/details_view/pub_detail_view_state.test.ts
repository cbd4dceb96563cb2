/*
 * Drives the detail page's state object through its public methods and checks the rows, cached
 * counters, toasts and navigation that result. GET and POST calls are replaced by queues of open
 * requests, so a test starts an action, inspects what was sent and then decides when and how the
 * server answers. Helpers settle one queued request at a time and flush pending promise work
 * before the assertions run. The signed-in user and the publication cache live in the shared G
 * object, which is why both are set up again before each test.
 */
import { DataCache } from 'src/core/cache';
import { G } from 'src/core/global';
import { Api, type ApiPostOptions } from 'src/core/http';
import type { CommentRecord } from 'src/core/model';
import { Router } from 'src/core/router';
import { showError } from 'src/core/utils/toast';
import { showInputBottomView } from 'src/page/component/input_bottom_view';
import { showdialogCommunityRules } from 'src/page/component/showbottomsheet/showcommunityrules_view';
import 'src/page/page_hooks';

import { PubDetailViewState, type DetailRow } from './pub_detail_view_state';

// Jest hoists these mock calls above the imports, so the factory loads its helper with
// jest.requireActual instead of using an imported name that would not be initialised yet.
jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));
// A stored value is found by default; the test that expects the community rules dialog overrides a
// single read with null.
jest.mock('src/core/cache', () => ({ DataCache: { get: jest.fn(() => Promise.resolve(true)) } }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));
jest.mock('src/page/component/showbottomsheet/showcommunityrules_view', () => ({
  showdialogCommunityRules: jest.fn(() => Promise.resolve()),
}));
jest.mock('src/page/component/input_bottom_view', () => ({
  createTextController: () => ({ text: '', setText: jest.fn() }),
  showInputBottomView: jest.fn(),
}));

/**
 * One open GET: the callbacks the caller handed over, plus resolve, which settles the promise the
 * caller awaits. Keeping the two apart lets a test hold a request in flight as long as it needs.
 */
type Call = {
  url: string;
  params?: Record<string, unknown>;
  success?: (b: unknown) => void;
  error?: (...a: unknown[]) => void;
  resolve: () => void;
};
let gets: Call[];
let posts: { url: string; opts: ApiPostOptions; resolve: () => void }[];
let bar: { close: jest.Mock; isOpen: () => boolean };

/**
 * setImmediate fires after the queued promise callbacks have run, so one await lets chains of
 * already settled promises finish before a test looks at the outcome.
 */
const flush = () => new Promise((r) => setImmediate(r));
// The real postAsync and standardError run over these.
jest.spyOn(Api, 'get');
jest.spyOn(Api, 'post');
jest.spyOn(Api, 'showSystemError').mockImplementation(() => undefined);
/**
 * Empty messages are filtered out, so the list holds only texts that a user would see.
 */
const toasts = () => (showError as jest.Mock).mock.calls.map((c) => c[0]).filter((t) => t !== null && t !== undefined);
const comment = (id: number, extra: Partial<CommentRecord> = {}): CommentRecord => ({ id, type: 201, userName: `u${id}`, content: `c${id}`, ...extra });
const pageOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => comment(from + i));

/** Answers the oldest open GET of that path. */
async function answer(path: string, body: unknown): Promise<void> {
  // Matching is by path alone, not by page number, and the entry is removed once answered. What
  // stays in the queue is therefore exactly what is still open, which later assertions on it rely
  // on.
  const i = gets.findIndex((g) => g.url === path);
  if (i < 0) throw new Error(`no GET ${path}; open: ${gets.map((g) => g.url).join(', ')}`);
  const [call] = gets.splice(i, 1);
  call.success?.(body);
  call.resolve();
  await flush();
}

/**
 * A failure travels through the error callback and the promise still resolves rather than rejects,
 * so the code under test has to learn of it from the callback.
 */
async function failGet(path: string, status: number): Promise<void> {
  const i = gets.findIndex((g) => g.url === path);
  const [call] = gets.splice(i, 1);
  call.error?.(status, null, null);
  call.resolve();
  await flush();
}

/** Answers the oldest open POST. */
async function reply(body: unknown): Promise<void> {
  const call = posts.shift();
  if (!call) throw new Error('no POST open');
  call.opts.success?.(body);
  call.resolve();
  await flush();
}

/**
 * Flattens rows to text for comparison: comments give their content, with two leading spaces for a
 * reply, and other rows give their kind. A top comment 1 with reply 11 reads 'c1', '  c11'.
 */
function shape(rows: DetailRow[]): string[] {
  return rows.map((r) => (r.kind === 'comment' ? `${r.parent ? '  ' : ''}${String(r.item.content)}` : r.kind));
}

/**
 * Returns with the record and first comment page still unanswered when the route has an id; each
 * test answers the ones it cares about.
 */
async function opened(route: unknown = { id: 7, title: '路由里的', stat: { comment: 2 } }): Promise<PubDetailViewState> {
  const state = new PubDetailViewState(route);
  state.initState();
  await flush();
  return state;
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the queues are emptied and the
  // request mocks installed separately below.
  jest.clearAllMocks();
  gets = [];
  posts = [];
  bar = { close: jest.fn(), isOpen: () => true };
  (Api.get as jest.Mock).mockImplementation(
    (url: string, success: Call['success'], opts: Partial<Call> = {}) =>
      new Promise<void>((resolve) => gets.push({ url, success, ...opts, resolve })),
  );
  (Api.post as jest.Mock).mockImplementation(
    (url: string, opts: ApiPostOptions) => new Promise<void>((resolve) => posts.push({ url, opts, resolve })),
  );
  // The bar is read when the function is called, so it is the object made for the current test.
  (showInputBottomView as jest.Mock).mockImplementation(() => bar);
  G.user.login({ token: 't', user: { id: 1001, name: '豆豆妈', info: { head: 'user-head/1001.png' } } });
  G.community.publications.clear();
});

describe('loading', () => {
  test('the route record shows at once; the fetched record replaces it and goes into the cache', async () => {
    const state = await opened();
    expect(state.data.title).toBe('路由里的');
    // Both requests go out before either is answered, the record first and then its comments, so
    // the thread does not wait for the record.
    expect(gets.map((g) => g.url)).toEqual(['/publication/7', '/publication/7/comment']);
    expect(gets[1].params).toEqual({ page: 1, pageSize: 20 });
    await answer('/publication/7', { id: 7, title: '取回的', stat: { comment: 5, like: 2 } });
    expect(state.data.title).toBe('取回的');
    expect(G.community.get(7)?.comment).toBe(5);
  });

  test.each([
    ['an empty text', ''],
    ['nothing', null],
  ])('a fetch answered with %s says "内容不存在" and keeps the route record', async (_name, body) => {
    const state = await opened();
    await answer('/publication/7', body);
    expect(toasts()).toEqual(['内容不存在']);
    expect(state.data.title).toBe('路由里的');
  });

  test('a fetch answered with a text that is no JSON shows the standard failure text and keeps the route record', async () => {
    const state = await opened();
    // The text is cut off in the middle of a string, so parsing fails although the request itself
    // succeeded; that is why the reported status is 200.
    await answer('/publication/7', '{"id": 7, "title": "半');
    expect(Api.showSystemError).toHaveBeenCalledWith(200, null, null);
    expect(toasts()).toEqual([]);
    expect(state.data.title).toBe('路由里的');
  });

  test('a record without an id asks for nothing and shows the empty thread', async () => {
    const state = await opened({ title: '没有 id' });
    expect(gets).toEqual([]);
    expect(shape(state.rows())).toEqual(['main', 'noData']);
  });
});

describe('comment paging', () => {
  // Twenty comments equal the requested pageSize, so more may follow. The second loadMore comes
  // while page 2 is open and sends nothing. Page 1 has already left the queue, which leaves [2] as
  // the only open page.
  test('a full page keeps paging; an empty next page ends it with the no-more row', async () => {
    const state = await opened();
    expect(shape(state.rows())).toEqual(['main']);
    await answer('/publication/7/comment', pageOf(20));
    expect(state.hasMore).toBe(true);
    expect(state.rows().at(-1)?.kind).toBe('comment');
    void state.loadMore();
    void state.loadMore();
    expect(gets.filter((g) => g.url === '/publication/7/comment').map((g) => g.params?.page)).toEqual([2]);
    await answer('/publication/7/comment', []);
    expect(state.comments).toHaveLength(20);
    expect(state.rows().at(-1)?.kind).toBe('noMore');
  });

  // The page number must advance only on success: after the 500 the next request asks for page 2
  // again, not page 3.
  test('a failed page is asked again by the next pull-up, not skipped', async () => {
    const state = await opened();
    await answer('/publication/7/comment', pageOf(20));
    void state.loadMore();
    await failGet('/publication/7/comment', 500);
    expect(Api.showSystemError).toHaveBeenCalledWith(500, null, null);
    void state.loadMore();
    expect(gets.find((g) => g.url === '/publication/7/comment')?.params?.page).toBe(2);
  });

  // A body that is no list counts as a failure even with a 200. The retry then gets an empty list,
  // and only that proves there are no comments, so 'noData' appears.
  test.each([
    ['a 500', (path: string) => failGet(path, 500)],
    ['a 200 that is no list', (path: string) => answer(path, '<html>oops</html>')],
  ])('after %s on the first page the thread shows the failure footer only, not "no comments"', async (_, fail) => {
    const state = await opened();
    await fail('/publication/7/comment');
    expect(shape(state.rows())).toEqual(['main']);
    expect(state.loadStatus).toBe('failed');
    void state.loadMore();
    await answer('/publication/7/comment', []);
    expect(shape(state.rows())).toEqual(['main', 'noData']);
  });

  test('replies follow their top comment; a null page counts as no comments', async () => {
    const state = await opened();
    await answer('/publication/7/comment', [comment(1, { children: [comment(11), comment(12)] }), comment(2)]);
    expect(shape(state.rows())).toEqual(['main', 'c1', '  c11', '  c12', 'c2', 'noMore']);
    // closesGroup marks the last row of each thread: c12 ends the group of c1, while c2 has no
    // replies and closes its own group. The main and noMore rows give null.
    expect(state.rows().map((r) => (r.kind === 'comment' ? r.closesGroup : null))).toEqual([null, false, false, true, true, null]);

    const empty = await opened({ id: 8 });
    await answer('/publication/8/comment', null);
    expect([shape(empty.rows()), empty.hasMore]).toEqual([['main', 'noData'], false]);
  });
});

describe('posting', () => {
  async function withThread(): Promise<PubDetailViewState> {
    // Seeds the cached counter with 3. The record's GET is left open, so no fetched value
    // overwrites the seed before the counter assertions.
    G.addPublication({ id: 7, stat: { comment: 3 } });
    const state = await opened();
    await answer('/publication/7/comment', [comment(1, { children: [comment(11, { userName: '奶糖', userHead: 'h11' })] }), comment(2)]);
    return state;
  }

  test('the bar’s send posts; the new top comment goes first, filled in with its author and time; the bar closes and the counter goes up', async () => {
    const state = await withThread();
    await state.goComment();
    const { onSubmit } = (showInputBottomView as jest.Mock).mock.calls[0][0];
    onSubmit(' 你好 ', null);
    expect(posts[0].url).toBe('/publication');
    // The text is sent with its outer spaces, and a null target leaves replyId out of the body
    // altogether.
    expect(posts[0].opts.data).toEqual({ type: 201, pubId: 7, content: ' 你好 ' });
    // The answer carries only an id and the text; name and head come from the signed-in user, and
    // the time is added locally.
    await reply({ id: 99, content: ' 你好 ' });
    expect(shape(state.rows()).slice(0, 2)).toEqual(['main', ' 你好 ']);
    expect(state.comments[0]).toMatchObject({ userName: '豆豆妈', userHead: 'user-head/1001.png' });
    expect(typeof state.comments[0].createTime).toBe('number');
    expect(bar.close).toHaveBeenCalled();
    expect(toasts()).toEqual(['评论成功']);
    expect(G.community.get(7)?.comment).toBe(4);
  });

  test('a reply to a reply lands at the end of the top comment’s replies, naming whom it answers', async () => {
    const state = await withThread();
    const reply11 = (state.comments[0].children as CommentRecord[])[0];
    void state.submitComment('同意', reply11);
    // replyId names the reply being answered, 11, although the new row is stored among the
    // children of top comment 1.
    expect(posts[0].opts.data).toEqual({ type: 201, pubId: 7, replyId: 11, content: '同意' });
    await reply({ id: 100, content: '同意' });
    expect(shape(state.rows())).toEqual(['main', 'c1', '  c11', '  同意', 'c2', 'noMore']);
    expect((state.comments[0].children as CommentRecord[])[1].info).toEqual({ replyUserName: '奶糖', replyUserHead: 'h11' });
  });

  test('sending twice while the first is on its way posts one comment; a failure keeps the bar for another try', async () => {
    const state = await withThread();
    void state.submitComment('一次', null);
    void state.submitComment('一次', null);
    expect(posts).toHaveLength(1);
    const call = posts.shift();
    call?.opts.error?.(null, null, null);
    call?.resolve();
    await flush();
    expect(Api.showSystemError).toHaveBeenCalledWith(null, null, null);
    expect(bar.close).not.toHaveBeenCalled();
    void state.submitComment('一次', null);
    expect(posts).toHaveLength(1);
  });

  // Spaces and line breaks alone count as blank, whereas text with spaces around it is accepted as
  // typed.
  test('a blank text is refused with a toast and nothing is sent', async () => {
    const state = await withThread();
    await state.submitComment('  \n ', null);
    expect(toasts()).toEqual(['请输入评论内容']);
    expect(posts).toHaveLength(0);
  });

  test('a reply arriving after the page closed changes nothing', async () => {
    const state = await withThread();
    void state.submitComment('晚了', null);
    // Disposing while the POST is open must make its late success harmless: the thread stays at 2
    // comments and the cached counter at 3.
    state.dispose();
    await reply({ id: 101, content: '晚了' });
    expect(state.comments).toHaveLength(2);
    expect(G.community.get(7)?.comment).toBe(3);
  });
});

describe('the gates before the comment bar', () => {
  test('signed out and back without signing in: the login page only, no bar and no toast', async () => {
    G.user.logout();
    const state = await opened();
    // Navigation ends with the user still signed out, so the login state has to be checked again
    // after the login page returns.
    await state.goComment();
    expect(Router.go).toHaveBeenCalledWith('/login');
    expect(showInputBottomView).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  test('an incomplete profile is sent to be completed and, still incomplete, stops', async () => {
    G.user.login({ token: 't', user: { id: 1001, info: { noHead: true } } });
    const state = await opened();
    await state.goComment();
    expect(Router.go).toHaveBeenCalledWith('/personalinformation');
    // The first toast comes with the trip to the profile page, the second from the repeated check
    // after it.
    expect(toasts()).toEqual(['请先设置昵称与头像', '昵称或头像不完整']);
    expect(showInputBottomView).not.toHaveBeenCalled();
  });

  test('signing in on the way, then the rules once per device, then the bar for the comment answered', async () => {
    G.user.logout();
    // Login happens inside the mocked navigation, so the second check passes. This user has
    // neither a name nor the noHead flag, and still reaches the bar.
    (Router.go as jest.Mock).mockImplementationOnce(async () => G.user.login({ token: 't', user: { id: 1001 } }));
    (DataCache.get as jest.Mock).mockResolvedValueOnce(null);
    const state = await opened();
    const target = comment(3);
    await state.goComment(target);
    expect(showdialogCommunityRules).toHaveBeenCalledTimes(1);
    expect((showInputBottomView as jest.Mock).mock.calls[0][0]).toMatchObject({ replyItem: target });
  });
});

describe('comment likes', () => {
  // Columns are likes before, server answer, likes after and resulting flag. An answer of false
  // takes one off, 3 to 2, but stops at 0 instead of giving -1.
  test.each([
    [0, false, 0, false],
    [0, true, 1, true],
    [3, false, 2, false],
  ])('a comment with %i likes answered %s shows %i', async (before, answerFlag, after, flag) => {
    const state = await opened();
    const c = comment(5, { stat: { like: before } });
    void state.iLike(c);
    // The like is posted only after some promise work, so the queue is read after a flush, unlike
    // the comment posts above.
    await flush();
    expect(posts[0].url).toBe('/publication/5/like');
    await reply(answerFlag);
    expect([c.stat?.like, c.isLike]).toEqual([after, flag]);
  });

  test('taps while a comment like is on its way send nothing more; after the reply a tap sends again', async () => {
    const state = await opened();
    const c = comment(5, { stat: { like: 2 } });
    for (let i = 0; i < 5; i++) void state.iLike(c);
    await flush();
    expect(posts.map((p) => p.url)).toEqual(['/publication/5/like']);
    await reply(true);
    void state.iLike(c);
    await flush();
    // reply has removed the first POST from the queue, so this single entry is the new tap's
    // request; the count is 3 from the one answered like.
    expect(posts.map((p) => p.url)).toEqual(['/publication/5/like']);
    expect(c.stat?.like).toBe(3);
  });

  test('a comment without counters gets them; a signed-out like asks to sign in first', async () => {
    const state = await opened();
    const bare = comment(6);
    void state.iLike(bare);
    await flush();
    await reply(true);
    // The missing stat object is created on the comment itself, counting from 0 to 1.
    expect(bare.stat).toEqual({ like: 1 });

    G.user.logout();
    await state.iLike(comment(7));
    expect(Router.go).toHaveBeenCalledWith('/login');
    expect(posts).toHaveLength(0);
  });
});
