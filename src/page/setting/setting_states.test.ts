/*
 * Tests number masking, sign-out and the feedback form with only the lowest HTTP call replaced.
 * Each Api.post is parked in `posts` with an `answer` function, so a test can look at the state
 * while a request is pending and then choose success, a server error or no reply. The user, the
 * community cache and the stores are the real ones, shared by the tests here.
 */
import { DataCache, TokenStore } from 'src/core/cache';
import { G } from 'src/core/global';
import { Api } from 'src/core/http';
import { Router } from 'src/core/router';
import { showError } from 'src/core/utils/toast';

import { FeedbackQuestionsViewState } from './feedback_questions_view_state';
import { maskMobile, SettingIndexViewState } from './setting_index_view_state';

jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));

type PostOpts = { data?: unknown; success?: (b: unknown) => void; error?: (s: number | null, c: number | null, m: string | null) => void };
let posts: { url: string; opts: PostOpts; answer: (how: 'ok' | 'fail' | 'none') => Promise<void> }[];
const flush = () => new Promise((r) => setImmediate(r));
// The real postAsync and standardError run over these.
jest.spyOn(Api, 'post');
jest.spyOn(Api, 'showSystemError').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  posts = [];
  (Api.post as jest.Mock).mockImplementation(
    (url: string, opts: PostOpts = {}) =>
      new Promise<void>((done) => {
        posts.push({
          url,
          opts,
          // Handlers are optional because sign-out passes none; for it, done() alone lets the code
          // go on. The flush lets the caller's code after its await run before answer resolves.
          answer: async (how) => {
            if (how === 'ok') opts.success?.(true);
            if (how === 'fail') opts.error?.(500, null, '服务器忙');
            if (how === 'none') opts.error?.(null, null, null);
            done();
            await flush();
          },
        });
      }),
  );
});

// Seven characters is the shortest masked number: slice(7) is then empty, which leaves '138 **** '
// with its trailing space. Six characters come back unchanged.
test.each([
  ['13800001001', '138 **** 1001'],
  ['1380000', '138 **** '],
  ['138000', '138000'],
  [null, ''],
])('the number %p shows as %p', (mobile, shown) => {
  expect(maskMobile(mobile)).toBe(shown);
});

describe('sign-out', () => {
  test.each(['ok', 'none'] as const)('with reply %p it leaves no token, no stored user and no like marks, and closes once', async (how) => {
    G.user.login({ token: 'secret', user: { id: 1001, mobile: '13800001001' } });
    G.addPublication([{ id: 2001, isLike: true, isCollect: true, stat: { like: 3 } }]);
    await DataCache.setString('APP_USER', '{"user":{"id":1001}}');
    await TokenStore.set('secret');
    const close = jest.fn();
    const state = new SettingIndexViewState();

    // The first call sets `running` and reaches Api.post before it yields, so the second returns
    // at the guard and one post exists without a flush.
    void state.signOut(close);
    void state.signOut(close);
    expect(posts).toHaveLength(1);
    // The user must stay signed in until the answer, since the logout request still needs the
    // token.
    expect(G.user.isLogin).toBe(true);
    await posts[0].answer(how);
    await flush();

    expect(G.user.isLogin).toBe(false);
    expect(G.user.token).toBeNull();
    expect(await DataCache.get('APP_USER')).toBeNull();
    expect(await TokenStore.get()).toBeNull();
    // The next user signs in: the last one's marks are gone from the cache.
    G.user.login({ token: 'other', user: { id: 1002 } });
    // Only the viewer's own marks are cleared; the like count of 3 belongs to the publication and
    // stays.
    expect(G.community.get(2001)).toMatchObject({ isLike: false, isCollect: false, like: 3 });
    expect(showError).toHaveBeenCalledWith('退出成功');
    expect(close).toHaveBeenCalledTimes(1);
    // G outlives the test, so user 1002 is signed out here to keep the next one from starting
    // signed in.
    G.user.logout();
  });
});

describe('feedback', () => {
  test('a blank text is refused; a text is sent as typed, once until the reply, then thanks and closes', async () => {
    const state = new FeedbackQuestionsViewState('');
    // Spaces and a line break alone count as empty.
    state.setText(' \n ');
    await state.submit();
    expect(showError).toHaveBeenCalledWith('请填写内容');
    expect(posts).toEqual([]);

    state.setText('  猫粮分类再细一点 ');
    void state.submit();
    void state.submit();
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('/publication');
    // The outer spaces remain: the blank check decides whether to send, but does not trim what is
    // sent.
    expect(posts[0].opts.data).toEqual({ type: 9, content: '  猫粮分类再细一点 ' });
    expect(state.busy).toBe(true);
    await posts[0].answer('ok');
    expect(showError).toHaveBeenCalledWith('感谢你的反馈');
    expect(Router.back).toHaveBeenCalledTimes(1);
  });

  test('a failure keeps the text and the page; the next tap sends again', async () => {
    const state = new FeedbackQuestionsViewState('');
    state.setText('建议');
    void state.submit();
    await posts[0].answer('fail');
    expect(Api.showSystemError).toHaveBeenCalledWith(500, null, '服务器忙');
    // busy must be false again, or the next submit would be refused and the second post below
    // would not appear.
    expect(state).toMatchObject({ text: '建议', busy: false });
    expect(Router.back).not.toHaveBeenCalled();
    void state.submit();
    expect(posts).toHaveLength(2);
  });

  test('the text is cut to 400 characters', () => {
    const state = new FeedbackQuestionsViewState('');
    // Goes straight to setText, so the cut from 450 to 400 does not depend on the input's
    // maxLength.
    state.setText('好'.repeat(450));
    expect(state.text).toHaveLength(400);
  });
});
