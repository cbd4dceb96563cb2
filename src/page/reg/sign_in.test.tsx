/*
 * Drives the phone, password and code pages through the real router and request wrapper, with
 * `Api.post` replaced and the clock faked. A request is parked in `calls` until a test passes it
 * to `answer`, so taps, typing or leaving the page can be placed while it is still open. Tests
 * then compare the route stack, the toasts and the signed-in user. Routes are registered once for
 * the whole run, whereas `beforeEach` renews the clock, the parked requests, the toast record, the
 * secure store and the user. `mount` comes before any navigation in a test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { argb, ThemeColors } from 'src/component/theme_colors';
import { DataCache } from 'src/core/cache';
import { G } from 'src/core/global';
import { Api, type ApiPostOptions } from 'src/core/http';
import { Router, RouterView } from 'src/core/router';
import { page } from 'src/core/router/builders';
import { showError } from 'src/core/utils/toast';

import { FalseLoginView } from './false_login_view';
import { LoginCodeView } from './login_code_view';
import { LoginCodeViewState } from './login_code_view_state';
import { LoginView } from './login_view';

// Just `showError` is replaced; the rest of the toast module stays real. Jest lifts this call
// above the imports, so the page states already receive the recording function.
jest.mock('src/core/utils/toast', () => ({ ...jest.requireActual('src/core/utils/toast'), showError: jest.fn() }));
// The map is created inside the factory because Jest lifts the call above the other code, where an
// outer variable wouldn't be ready. It is exported as `store` so that the tests can inspect and
// empty it.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    store,
    getItemAsync: async (k: string) => store.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void store.set(k, v),
    deleteItemAsync: async (k: string) => void store.delete(k),
  };
});

const secureStore = (jest.requireMock('expo-secure-store') as { store: Map<string, string> }).store;
// The real postAsync and standardError run over this.
const post = jest.spyOn(Api, 'post');
/**
 * Calls without a text are dropped, so the expected lists name just the messages that carry one.
 */
const toasts = () => (showError as jest.Mock).mock.calls.map((c) => c[0]).filter((t) => t != null);

/**
 * The presence of `body` marks a success, even when its value is null.
 */
type Outcome = { body: unknown } | { status: number | null; code?: number | null; msg?: string | null };
type Call = { url: string; opts: ApiPostOptions; done: () => void };
let calls: Call[] = [];

/** Answers an open request the way the client does: one callback, then the promise completes. */
async function answer(call: Call, outcome: Outcome) {
  // The callback has to run before `done`: completing the promise first would let the waiting code
  // go on without a result.
  await act(async () => {
    // Tested with `in` rather than by truthiness, so `{ body: null }` still takes the success
    // path, which the test of unusable replies relies on.
    if ('body' in outcome) call.opts.success?.(outcome.body);
    else call.opts.error?.(outcome.status, outcome.code ?? null, outcome.msg ?? null);
    call.done();
  });
  // Gives the navigation started by the reply time to finish before the caller looks at the stack.
  await settle();
}

/**
 * Undefined until a request has gone out, so it is read after the press or the typing that sends
 * one.
 */
const last = () => calls[calls.length - 1];
const names = () => Router.routeStack().map((r) => r.name);

function Page({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

// Registered before the table runs, so these entries win over its placeholders.
const Home = () => <Page text="home" />;
const News = () => <Page text="news" />;
const SelectPet = () => <Page text="select pet" />;
Router.reg('/', page('/', () => Home), { type: 0 });
Router.reg('/news', page('/news', () => News));
Router.reg('/selectpet', page('/selectpet', () => SelectPet), { type: 2 });
Router.reg('/login', page('/login', () => LoginView), { type: 2 });
Router.reg('/logincode', page('/logincode', () => LoginCodeView));
Router.reg('/false_loginview', page('/false_loginview', () => FalseLoginView));

/**
 * The 400 ms also count towards the resend wait, but they are less than one tick of 1000 ms. A
 * freshly opened code page therefore still shows 60 afterwards.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * The result of `fn` is deliberately not awaited. `Router.go` gives a promise that completes when
 * the opened page closes, so waiting for it here would block the test.
 */
async function run(fn: () => unknown): Promise<void> {
  await act(async () => {
    fn();
  });
  await settle();
}

async function mount() {
  render(<RouterView />);
  await settle();
}

/**
 * Exactly 11 characters, the length at which the phone page enables its button.
 */
const MOBILE = '13800001001';
const REPLY = {
  token: 'tk-secret-1',
  user: { id: 1001, name: '豆豆妈', mobile: MOBILE, info: { head: 'user-head/1001.png' } },
  pets: [],
  states: {},
  userFollows: [1002],
};

const phoneField = () => screen.getByPlaceholderText('请输入手机号');
const codeButton = () => screen.getByRole('button', { name: '获取短信验证码' });
/**
 * The button's state is judged by its colour, as a user would see it.
 */
const buttonColour = () => StyleSheet.flatten(codeButton().props.style).backgroundColor;
const codeField = () => screen.getByTestId('verification-box-input');

/** From a page that asks for a signed-in user: the login page, then the code page with the number. */
async function toCodePage(mobile = MOBILE) {
  // `/mine_collection` is asked for with `login: true` while nobody is signed in, so the login
  // page appears in its place. Once the code request succeeds the stack is home, news, login,
  // code. `asked` is the promise of that first request for a page, which a test can watch for the
  // login closing.
  await mount();
  await run(() => Router.go('/news'));
  let asked: Promise<unknown> = Promise.resolve('not asked');
  await run(() => {
    asked = Router.go('/mine_collection', { login: true });
  });
  fireEvent.changeText(phoneField(), mobile);
  fireEvent.press(codeButton());
  await answer(last(), { body: true });
  // Wrapped: an async function returning the promise itself would wait for it.
  return { asked };
}

// `mockReset` also removes the implementation, so it has to be set again for each test. Signing
// out matters as much as emptying the stores: a user left from the previous test would be let
// through to `/mine_collection` without the login page.
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  post.mockReset();
  // The promise's own resolver is stored as `done`, so a request stays open until `answer` calls
  // it.
  post.mockImplementation((url: string, opts: ApiPostOptions = {}) => new Promise<void>((done) => calls.push({ url, opts, done })));
  (showError as jest.Mock).mockClear();
  secureStore.clear();
  G.user.logout();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The two pages that send a sign-in request from a form: what each sends and where a reply takes it. */
const SIGN_IN_PAGES = [
  {
    page: 'phone login',
    route: '/login',
    // Eleven letters are enough, because the page checks the length and not the digits.
    fill: () => fireEvent.changeText(phoneField(), 'abcdefghijk'),
    tap: () => fireEvent.press(codeButton()),
    url: '/user/login/vcode',
    data: () => 'abcdefghijk',
    reply: { ignored: true },
    // The code page opens over the login page, with the number in groups.
    after: ['/', '/news', '/login', '/logincode'],
    signsIn: false,
    // The number is shown in groups of 3, 4 and 4 characters. Each group has to appear exactly
    // once.
    shown: () => {
      expect(screen.getByText('验证码已发送至')).toBeTruthy();
      expect(['abc', 'defg', 'hijk'].map((g) => screen.getAllByText(g).length)).toEqual([1, 1, 1]);
    },
  },
  {
    page: 'password login',
    route: '/false_loginview',
    // The leading space in the account and the one inside the password show that neither text is
    // trimmed before sending.
    fill: () => {
      fireEvent.changeText(screen.getByPlaceholderText('账号'), ` ${MOBILE}`);
      fireEvent.changeText(screen.getByPlaceholderText('密码'), 'pw 1');
    },
    tap: () => fireEvent.press(screen.getByRole('button', { name: '登录' })),
    url: '/user/rb_login',
    data: () => ({ mobile: ` ${MOBILE}`, pwd: 'pw 1', channel: G.channel }),
    reply: REPLY,
    // Back to the home shell.
    after: ['/'],
    signsIn: true,
    shown: () => undefined,
  },
] as const;

describe.each(SIGN_IN_PAGES)('$page page', (p) => {
  // Stops just short of the submit, with home and news below the page, so a wrong close would show
  // in the stack.
  async function filled() {
    await mount();
    await run(() => Router.go('/news'));
    await run(() => Router.go(p.route));
    p.fill();
  }

  // Both taps happen before any answer, so the second meets a form that is still busy and is
  // ignored. For the password page the final stack is home alone, which means news is removed as
  // well.
  test('sends the texts as typed, once per open request, and moves on when the reply comes', async () => {
    await filled();
    p.tap();
    p.tap();
    expect(post).toHaveBeenCalledTimes(1);
    expect(last().url).toBe(p.url);
    expect(last().opts).toMatchObject({ data: p.data(), showLoading: true });
    await answer(last(), { body: p.reply });
    expect(names()).toEqual(p.after);
    expect(G.user.isLogin).toBe(p.signsIn);
    p.shown();
  });

  // Closing the page cancels the navigation but not the effect of the reply. The password page
  // still ends up signed in, because `signInWith` runs inside the request's own step, before the
  // form decides whether to close anything.
  test('a reply that comes after the page closed opens and closes nothing', async () => {
    await filled();
    p.tap();
    await run(() => Router.back());
    await answer(last(), { body: p.reply });
    expect(names()).toEqual(['/', '/news']);
    expect(G.user.isLogin).toBe(p.signsIn);
  });
});

describe('phone login page', () => {
  // The rows cover ten characters, exactly eleven, fifteen cut to the first eleven, and eleven
  // including spaces. The last one lights the button because only the length counts.
  test.each([
    ['1380000100', '1380000100', false],
    ['13800001001', '13800001001', true],
    ['138000010019999', '13800001001', true],
    ['abc defg hi', 'abc defg hi', true],
  ])('typing %j shows %j with the button lit: %s', async (typed, shown, lit) => {
    await mount();
    await run(() => Router.go('/login'));
    fireEvent.changeText(phoneField(), typed);
    expect(phoneField().props.value).toBe(shown);
    expect(buttonColour()).toBe(argb(lit ? ThemeColors.colorV : ThemeColors.colorVOp6));
  });

  // The stored number shrinks to ten characters and `enabled` turns false, so `submit` returns
  // before the request and before any toast.
  test('deleting the eleventh character dims the button; a tap then sends and shows nothing', async () => {
    await mount();
    await run(() => Router.go('/login'));
    fireEvent.changeText(phoneField(), MOBILE);
    fireEvent.changeText(phoneField(), MOBILE.slice(0, 10));
    expect(buttonColour()).toBe(argb(ThemeColors.colorVOp6));
    fireEvent.press(codeButton());
    expect(post).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // A null status yields the timeout text. With 404 the standard text comes first and the server's
  // message second; with 500 the message stands alone, and the system text appears when there is
  // no message.
  test.each([
    [null, null, null, ['网络超时, 请稍后重试']],
    [404, 7, '号码不可用', ['服务异常, 请稍后重试', '号码不可用']],
    [500, 7, '号码不可用', ['号码不可用']],
    [500, null, null, ['系统异常, 请稍后重试']],
  ])('a failed code request (%j, %j, %j) shows %j and keeps the page', async (status, code, msg, shown) => {
    // Keeps the log out of the test output and records it, since the state also logs each failure
    // as one line, such as `404, 7, 号码不可用`.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    await mount();
    await run(() => Router.go('/login'));
    fireEvent.changeText(phoneField(), MOBILE);
    fireEvent.press(codeButton());
    await answer(last(), { status, code, msg });
    expect(toasts()).toEqual(shown);
    expect(printed.mock.calls.map((c) => c.join(' '))).toContain(`${status}, ${code}, ${msg}`);
    expect(names()).toEqual(['/', '/login']);
    expect(phoneField().props.value).toBe(MOBILE);
    // The second press shows that a failed request frees the form again.
    fireEvent.press(codeButton());
    expect(post).toHaveBeenCalledTimes(2);
    printed.mockRestore();
  });

  test('the agreement links open the two legal pages', async () => {
    await mount();
    await run(() => Router.go('/login'));
    await run(() => fireEvent.press(screen.getByText('“用户协议”')));
    expect(names()).toEqual(['/', '/login', '/useragreement']);
    await run(() => Router.back());
    await run(() => fireEvent.press(screen.getByText('“隐私权政策”')));
    expect(names()).toEqual(['/', '/login', '/privacypolicy']);
  });
});

describe('code page', () => {
  // `toCodePage` leaves at most 400 ms on the wait. Another 1000 ms gives one tick, so 59 is
  // shown; 59 000 ms more bring the total to 60 ticks, and the count reaches 0.
  test('counts from 60 to the resend offer; a resend goes out only then and restarts the count', async () => {
    await toCodePage();
    expect(screen.getByText('60s后重发')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s后重发')).toBeTruthy();
    // While seconds are left `resend` returns at once, so the count of requests stays at the one
    // made by the login page.
    fireEvent.press(screen.getByText('59s后重发'));
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(59_000));
    fireEvent.press(screen.getByText('重发'));
    expect(post).toHaveBeenCalledTimes(2);
    expect(last().url).toBe('/user/login/vcode');
    expect(last().opts).toMatchObject({ data: MOBILE, showLoading: true });
    await answer(last(), { body: true });
    expect(screen.getByText('60s后重发')).toBeTruthy();
  });

  // Unlike the first code request, the resend never shows the server's message: with 500 and a
  // message nothing appears, and with 429 just the standard text does. The label still offers the
  // resend afterwards, because the wait restarts on success alone.
  test.each([
    [500, 3, '发送太频繁', []],
    [429, 3, '发送太频繁', ['操作过快, 请稍等']],
    [null, null, null, ['网络超时, 请稍后重试']],
  ])('a failed resend (%j, %j, %j) shows only the standard text %j', async (status, code, msg, shown) => {
    await toCodePage();
    // After 60 ticks the count is 0, and the 61st tick stops the interval.
    await act(async () => jest.advanceTimersByTime(61_000));
    fireEvent.press(screen.getByText('重发'));
    await answer(last(), { status, code, msg });
    expect(toasts()).toEqual(shown);
    expect(screen.getByText('重发')).toBeTruthy();
  });

  // 23 ticks take 60 down to 37. Going back removes the code page but keeps the login page with
  // its number, so the button can be pressed again without typing. The next code page has a new
  // wait.
  test('leaving the page stops the count; coming back from the login page starts at 60 again', async () => {
    await toCodePage();
    await act(async () => jest.advanceTimersByTime(23_000));
    expect(screen.getByText('37s后重发')).toBeTruthy();
    await run(() => Router.back());
    fireEvent.press(codeButton());
    await answer(last(), { body: true });
    expect(screen.getByText('60s后重发')).toBeTruthy();
  });

  // A true `reg` means a new account: the stack is cut down to home with the pet choice above it.
  // False and a missing value both go back two pages, which removes code and login and leaves
  // news.
  test.each([
    [true, ['/', '/selectpet']],
    [false, ['/', '/news']],
    [undefined, ['/', '/news']],
  ])('four digits sign in; with reg %j the stack becomes %j and the asking page hears the login close', async (reg, stack) => {
    const { asked } = await toCodePage();
    let heard: unknown = 'not yet';
    void asked.then((v) => (heard = v));
    fireEvent.changeText(codeField(), '5791');
    expect(last().url).toBe('/user/login');
    expect(last().opts).toMatchObject({ data: { mobile: MOBILE, vcode: '5791', channel: G.channel }, showLoading: true });
    await answer(last(), { body: { ...REPLY, reg } });
    expect(names()).toEqual(stack);
    // `heard` begins as a text, so undefined here proves that the promise completed, and did so
    // without a value.
    expect(heard).toBeUndefined();
    expect(G.user.isLogin).toBe(true);
    expect(G.user.token).toBe(REPLY.token);
  });

  test('the stored user holds no token; the protected store does', async () => {
    await toCodePage();
    fireEvent.changeText(codeField(), '5791');
    await answer(last(), { body: { ...REPLY, reg: false } });
    const stored = await DataCache.get('APP_USER');
    expect(typeof stored).toBe('string');
    expect(stored as string).not.toContain(REPLY.token);
    // Compares the whole record: the reply's `userFollows` isn't part of it, while `userBlocks`,
    // which the reply lacks, is stored as an empty list.
    expect(JSON.parse(stored as string)).toEqual({
      user: REPLY.user,
      pets: [],
      states: {},
      userBlocks: [],
    });
    expect([...secureStore.values()]).toContain(REPLY.token);
  });

  // Deleting down to three digits and typing a fourth makes the box report a full code again. The
  // open sign-in is what holds the second one back.
  test('four new digits while the sign-in is open send nothing more', async () => {
    await toCodePage();
    fireEvent.changeText(codeField(), '5791');
    fireEvent.changeText(codeField(), '246');
    fireEvent.changeText(codeField(), '2467');
    expect(post.mock.calls.filter(([url]) => url === '/user/login')).toHaveLength(1);
  });

  test('after a sign-in the page takes no more input: a code typed during its exit sends nothing and closes nothing more', async () => {
    await toCodePage();
    // The page's state, driven as the code box drives it while the page slides away.
    const state = new LoginCodeViewState(MOBILE);
    void state.submit('5791');
    await answer(last(), { body: { ...REPLY, reg: false } });
    expect(names()).toEqual(['/', '/news']);
    expect(state.signedIn).toBe(true);
    // This state was never disposed and its first request is finished, so `signedIn` alone stops
    // the second submit. Without that flag another request would go out and its success would
    // close two more pages.
    void state.submit('5791');
    await settle();
    expect(post.mock.calls.filter(([url]) => url === '/user/login')).toHaveLength(1);
    expect(names()).toEqual(['/', '/news']);
  });

  // Leaving the page disposes its state, which sets `closed`. The sign-in is applied before that
  // flag is checked, so the user is signed in while the login page stays where it is.
  test('a sign-in reply that comes after the code page closed signs in and closes nothing', async () => {
    await toCodePage();
    fireEvent.changeText(codeField(), '5791');
    await run(() => Router.back());
    expect(names()).toEqual(['/', '/news', '/login']);
    await answer(last(), { body: { ...REPLY, reg: false } });
    expect(G.user.isLogin).toBe(true);
    expect(names()).toEqual(['/', '/news', '/login']);
  });

  // Here the server's message follows the standard text, unlike in a failed resend. `signedIn`
  // stays false after the failure, so the next full code is sent.
  test('a failed sign-in shows the standard text and the message, stays, and the edited code is sent again', async () => {
    await toCodePage();
    fireEvent.changeText(codeField(), '1111');
    await answer(last(), { status: 429, code: 1003, msg: '验证码错误' });
    expect(toasts()).toEqual(['操作过快, 请稍等', '验证码错误']);
    expect(G.user.isLogin).toBe(false);
    expect(names()).toEqual(['/', '/news', '/login', '/logincode']);
    fireEvent.changeText(codeField(), '111');
    fireEvent.changeText(codeField(), '1112');
    expect(last().opts.data).toMatchObject({ vcode: '1112' });
  });

  // All three count as successes for the transport: no body, an empty token, and a text instead of
  // a record. `signInWith` turns them down, and the user sees the system error although the
  // request itself went through.
  test.each([[null], [{ ...REPLY, token: '' }], ['ok']])('a reply %j that cannot sign in is a failure', async (body) => {
    await toCodePage();
    fireEvent.changeText(codeField(), '5791');
    await answer(last(), { body });
    expect(toasts()).toEqual(['系统异常, 请稍后重试']);
    expect(G.user.isLogin).toBe(false);
    expect(names()).toEqual(['/', '/news', '/login', '/logincode']);
  });
});

describe('password login page', () => {
  async function open() {
    await mount();
    await run(() => Router.go('/news'));
    await run(() => Router.go('/false_loginview'));
  }
  const fill = (account: string, password: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('账号'), account);
    fireEvent.changeText(screen.getByPlaceholderText('密码'), password);
  };
  const login = () => fireEvent.press(screen.getByRole('button', { name: '登录' }));

  // The first row fills in a password, so the blank account alone causes the refusal: spaces count
  // as empty. The second row does the same for the password.
  test.each([
    ['   ', 'secret'],
    [MOBILE, ''],
    ['', ''],
  ])('account %j with password %j asks for both and sends nothing', async (account, password) => {
    await open();
    fill(account, password);
    login();
    expect(toasts()).toEqual(['请输入手机号与密码']);
    expect(post).not.toHaveBeenCalled();
  });

  // The press lands on the scaffold's body rather than on a field or the button.
  test('a tap on the page body closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open();
    fireEvent.press(screen.getByTestId('page-body'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  // As on the code page, the standard text comes before the server's message, and the user stays
  // signed out on the same page.
  test('a failure shows the standard text and the message and keeps the page', async () => {
    await open();
    fill(MOBILE, 'wrong');
    login();
    await answer(last(), { status: 404, code: 1004, msg: '账号或密码错误' });
    expect(toasts()).toEqual(['服务异常, 请稍后重试', '账号或密码错误']);
    expect(names()).toEqual(['/', '/news', '/false_loginview']);
    expect(G.user.isLogin).toBe(false);
  });
});
