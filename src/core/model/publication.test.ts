/*
 * Drives the like and collect toggles of a publication from the tap to the applied reply. Api.post
 * is replaced by a stub that records each request in `sent` and stays pending until the test calls
 * `reply`, so a test decides what happens while a request is in flight. A typical test caches a
 * record, taps, flushes so the request goes out, replies, and then checks the counters and flags.
 */
import { G } from 'src/core/global';
import { Api, type ApiPostOptions } from 'src/core/http';
import { Router } from 'src/core/router';
import { showError } from 'src/core/utils/toast';

jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn(() => jest.fn()) }));
jest.mock('src/core/router', () => ({ Router: { go: jest.fn() } }));

type Sent = { url: string; reply: (body: unknown) => void };
let sent: Sent[];

// Each post waits until the test answers it, like a server that takes its time.
beforeEach(() => {
  // The user and the cache are shared through G, so each test starts signed out with no
  // publications. The map of running requests is not reset here, so a test has to answer every
  // post it causes; otherwise a later tap on the same id would join the old request.
  sent = [];
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Api, 'post').mockImplementation(
    (url: string, opts: ApiPostOptions = {}) =>
      new Promise<void>((resolve) => {
        sent.push({
          url,
          // The success callback runs before the promise resolves, because the toggle looks at the
          // received flag as soon as its await on the post returns.
          reply: (body) => {
            opts.success?.(body);
            resolve();
          },
        });
      }),
  );
  G.user.logout();
  G.community.publications.clear();
});

afterEach(() => jest.restoreAllMocks());

const signIn = () => G.user.login({ token: 't', user: { id: 1 } });
/**
 * A zero timer fires after the pending promise callbacks, so the sign-in check has finished and
 * the post is in `sent` by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stores the record through G and returns the live object the cache holds, so later changes show
 * on it unless the record is replaced.
 */
function cached(id: string, stat: Record<string, number> = {}, flags: Record<string, boolean> = {}) {
  G.addPublication({ id, stat, ...flags });
  const p = G.community.get(id);
  if (!p) throw new Error('not cached');
  return p;
}

describe('the sign-in step', () => {
  test('signed out: opens "/login"; closed without signing in, nothing is sent', async () => {
    const p = cached('5');
    jest.mocked(Router.go).mockResolvedValue(undefined);
    await p.iLike();
    expect(Router.go).toHaveBeenCalledWith('/login');
    expect(sent).toHaveLength(0);
  });

  test('signing in on the login page lets the like go on', async () => {
    const p = cached('5', { like: 2 });
    jest.mocked(Router.go).mockImplementation(async () => {
      signIn();
      return undefined;
    });
    const done = p.iLike();
    await flush();
    expect(sent.map((s) => s.url)).toEqual(['/publication/5/like']);
    sent[0]?.reply(true);
    await done;
    expect(p).toMatchObject({ like: 3, isLike: true });
  });

  // An unknown id yields a zero object with a null id, and the toggle stops there even though the
  // viewer is signed in.
  test('a publication that is not cached has no id and sends nothing', async () => {
    signIn();
    await G.community.get('404')?.iLike();
    await G.community.get('404')?.iCollect();
    expect(sent).toHaveLength(0);
  });
});

describe('applying the reply', () => {
  beforeEach(signIn);

  // The reply is applied to whatever is cached under the id when it arrives: 10 + 1 = 11 on the
  // new object, while the replaced one stays at 4.
  test('a reload while the like is in flight: the reply lands on the new object', async () => {
    const old = cached('7', { like: 4 });
    const done = old.iLike();
    await flush();
    G.addPublication({ id: '7', stat: { like: 10 } });
    sent[0]?.reply(true);
    await done;
    expect(G.community.get('7')).toMatchObject({ like: 11, isLike: true });
    expect(old.like).toBe(4);
  });

  // A false reply at 0 is clamped to 0 instead of going to -1. A body that is not a boolean is
  // dropped before it touches the counter or the flag, and no second request follows.
  test.each([
    ['false at 0 stays at 0', 0, false, 0, false],
    ['not a flag changes nothing', 3, 'ok', 3, false],
  ])('like reply: %s', async (_name, like, reply, expectLike, expectFlag) => {
    const p = cached('8', { like });
    const done = p.iLike();
    await flush();
    sent[0]?.reply(reply);
    await done;
    expect(p).toMatchObject({ like: expectLike, isLike: expectFlag });
  });

  // iCollect resolves once the request is out, so the post can be checked straight after the await
  // and the reply given later. From 1, true gives 2 and false gives 0.
  test.each([
    [true, 2, '关注成功'],
    [false, 0, '取消成功'],
  ])('collect reply %p: counter %p and the toast %p', async (reply, count, text) => {
    const p = cached('9', { collect: 1 }, { isCollect: !reply });
    await p.iCollect();
    expect(sent).toHaveLength(1);
    sent[0]?.reply(reply);
    await flush();
    expect(p).toMatchObject({ collect: count, isCollect: reply });
    expect(showError).toHaveBeenCalledWith(text);
  });

  // Stamps come from a growing counter. If askedBefore is n, the reply is marked n + 1, so a
  // record sent at n keeps the toggled value 5 but still brings its read count of 30. The last
  // record is stamped n + 2, later than the reply, so its 9 wins.
  test.each([
    ['like', (p: ReturnType<typeof cached>) => p.iLike(), { like: 5, isLike: true }],
    ['collect', (p: ReturnType<typeof cached>) => p.iCollect(), { collect: 5, isCollect: true }],
  ])('a record asked for before a %s was answered does not undo it; one asked for after it does', async (_, tap, toggled) => {
    const p = cached('7', { like: 4, collect: 4 });
    const askedBefore = G.community.stamp();
    const done = tap(p);
    await flush();
    sent[0]?.reply(true);
    await done;
    await flush();
    G.addPublication({ id: '7', stat: { like: 4, collect: 4, read: 30 } }, { sentAt: askedBefore });
    expect(G.community.get('7')).toMatchObject({ ...toggled, read: 30 });
    G.addPublication({ id: '7', stat: { like: 9, collect: 9 }, isLike: true, isCollect: true }, { sentAt: G.community.stamp() });
    expect(G.community.get('7')).toMatchObject({ like: 9, collect: 9 });
  });

  test('flags read false once signed out, without a reload', () => {
    const p = cached('10', {}, { isLike: true, isCollect: true });
    expect(p.isLike).toBe(true);
    G.user.logout();
    expect(p).toMatchObject({ isLike: false, isCollect: false });
  });
});

describe('fast taps', () => {
  beforeEach(signIn);

  // The first tap wants true, the second turns that to false and the third back to true. The reply
  // true matches, so no further request is needed.
  test('three taps while one like is in flight: no second request when the reply matches the last tap', async () => {
    const p = cached('11');
    const taps = [p.iLike(), p.iLike(), p.iLike()];
    await flush();
    expect(sent).toHaveLength(1);
    sent[0]?.reply(true);
    await Promise.all(taps);
    expect(sent).toHaveLength(1);
    expect(p).toMatchObject({ like: 1, isLike: true });
  });

  // The tap wanted false and got true, but with no taps made during the request the server's
  // answer stands: 1 + 1 = 2. Retrying on a mere mismatch would send a second toggle.
  test('one tap whose reply disagrees with the old flag: the reply decides and nothing more is sent', async () => {
    const p = cached('13', { like: 1 }, { isLike: true });
    const done = p.iLike();
    await flush();
    sent[0]?.reply(true);
    await done;
    expect(sent).toHaveLength(1);
    expect(p).toMatchObject({ like: 2, isLike: true });
  });

  // The second tap turns the wanted state to false, so the reply true triggers one more request.
  // The counter goes 0, 1, 0.
  test('two taps: the second request waits for the first reply, and the last reply decides', async () => {
    const p = cached('12');
    const taps = [p.iLike(), p.iLike()];
    await flush();
    expect(sent).toHaveLength(1);
    sent[0]?.reply(true);
    await flush();
    expect(sent).toHaveLength(2);
    sent[1]?.reply(false);
    await Promise.all(taps);
    expect(p).toMatchObject({ like: 0, isLike: false });
  });
});
