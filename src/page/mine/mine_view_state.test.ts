import { Api } from 'src/core/http';
import { User } from 'src/core/model';
import { showError } from 'src/core/utils/toast';

import { MineViewState } from './mine_view_state';

jest.mock('src/core/http', () => jest.requireActual('src/test_support/jest_http').httpMock());
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));

type Call = { url: string; success: (b: unknown) => void; error: (s: number | null, c: number | null, m: string | null) => void };
let gets: Call[];
let clock: number;

const MIN = 60_000;
const flush = () => new Promise((r) => setImmediate(r));
const urls = () => gets.map((g) => g.url);
const take = (url: string): Call => {
  const i = gets.findIndex((g) => g.url === url);
  if (i < 0) throw new Error(`no GET ${url}`);
  return gets.splice(i, 1)[0];
};

function signedIn(token = 't1'): User {
  const user = new User();
  user.writeCache = jest.fn();
  user.login({ token, user: { id: 1001, name: '豆豆妈' }, pets: [] });
  return user;
}

function tab(user: User): MineViewState {
  const state = new MineViewState(user, () => clock);
  state.start();
  return state;
}

beforeEach(() => {
  jest.clearAllMocks();
  gets = [];
  clock = 1_000_000_000;
  (Api.get as jest.Mock).mockImplementation((url: string, success: Call['success'], opts: { error: Call['error'] }) => {
    gets.push({ url, success, error: opts.error });
    return Promise.resolve();
  });
});

describe('when the tab loads', () => {
  test('signed in it asks for the account and the counters at once; signed out it asks nothing', () => {
    tab(signedIn());
    expect(urls()).toEqual(['/my/all', '/my/stat']);
    gets = [];
    const out = new User();
    expect(tab(out).stat).toEqual({});
    expect(gets).toEqual([]);
  });

  test('a sign-in elsewhere reloads once; the account update of "/my/all" does not', async () => {
    const user = new User();
    user.writeCache = jest.fn();
    const state = tab(user);
    user.login({ token: 't1', user: { id: 1001 } });
    await flush();
    expect(urls()).toEqual(['/my/all', '/my/stat']);
    take('/my/all').success({ user: { id: 1001, name: '豆豆妈' }, pets: [{ id: 1 }] });
    await flush();
    expect(user.name).toBe('豆豆妈');
    expect(urls()).toEqual(['/my/stat']);
    take('/my/stat').success({ beLike: 3, collect: '7' });
    expect(state.stat).toEqual({ beLike: 3, collect: '7' });

    user.logout();
    await flush();
    expect(state.stat).toEqual({});
    expect(gets).toEqual([]);
  });

  test('counters answered with a text that is no JSON show the standard failure text and keep the ones shown', () => {
    const state = tab(signedIn());
    take('/my/stat').success({ beLike: 3 });
    state.show();
    clock += 5 * MIN;
    state.show();
    take('/my/stat').success('{"beLike": 4');
    expect(Api.showSystemError).toHaveBeenCalledWith(200, null, null);
    expect(state.stat).toEqual({ beLike: 3 });
  });

  test.each([
    [4 * MIN + 59_000, false],
    [5 * MIN, true],
    [-10 * MIN, false],
  ])('shown %i ms after the last load: reloads %p', (elapsed, reloads) => {
    const state = tab(signedIn());
    gets = [];
    clock += elapsed;
    state.show();
    expect(urls()).toEqual(reloads ? ['/my/all', '/my/stat'] : []);
    // Every load restarts the count.
    if (reloads) {
      gets = [];
      clock += 4 * MIN;
      state.show();
      expect(gets).toEqual([]);
    }
  });
});

describe('replies that come too late', () => {
  test('a reply of an older load, or one for a session that has ended, is dropped', async () => {
    const user = signedIn('t1');
    const state = tab(user);
    const old = { all: take('/my/all'), stat: take('/my/stat') };

    // Signed out while the requests were out: the cleared counters and the signed-out user stay.
    user.logout();
    await flush();
    old.stat.success({ beLike: 9 });
    old.all.success({ user: { id: 1001, name: '豆豆妈' } });
    expect(state.stat).toEqual({});
    expect(user.isLogin).toBe(false);
    expect(user.writeCache).not.toHaveBeenCalled();

    // A new sign-in's load wins over the replies of the first.
    user.login({ token: 't2', user: { id: 1002 } });
    await flush();
    old.stat.error(500, null, 'late');
    take('/my/stat').success({ beLike: 1 });
    expect(state.stat).toEqual({ beLike: 1 });
    expect(showError).not.toHaveBeenCalledWith('late');
  });

  test('a null counter reply changes nothing; a failure keeps the counters and reports both texts', () => {
    const state = tab(signedIn());
    take('/my/stat').success({ follow: 2 });
    state.initData();
    take('/my/stat').success(null);
    expect(state.stat).toEqual({ follow: 2 });
    state.initData();
    take('/my/stat').error(500, 1, '服务器忙');
    expect(state.stat).toEqual({ follow: 2 });
    expect(Api.showSystemError).toHaveBeenCalledWith(500, 1, '服务器忙');
    expect(showError).toHaveBeenCalledWith('服务器忙');
  });
});
