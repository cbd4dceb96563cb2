/*
 * Mounts the real RouterView under fake timers and checks what a navigation step does to the
 * stack, the returned promises, the log and the page-view calls. A typical test calls mount to
 * open a starting path, passes one step to run, then reads names(), lines() or views(). The route
 * table lives in module state and is filled once, by the first route generated, so the test that
 * counts registrations has to stay the first one. Names registered by a test stay registered for
 * the tests after it.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Analytics } from 'src/core/analytics';
import { log } from 'src/core/log';

import { Router, RouterView, useIsTopRoute, useRouteSettings } from '.';
import { goNamed, openGenerated } from './router';

// Jest hoists these mocks above the imports, so the router's modules load with them in place. The
// user object is plain and mutable: a test signs in by setting isLogin.
jest.mock('src/core/global', () => ({ G: { user: { isLogin: false } } }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));
// The table is tested with plain pages that show their route and argument.
jest.mock('./lazy_page', () => {
  // Hoisting is also why the modules are required inside the factory: it cannot use the imports of
  // this file. The replacement loadPage ignores the loader it is given and hands the actual one a
  // loader for the placeholder; the module's other exports stay real.
  const actual = jest.requireActual('./lazy_page');
  const { PlaceholderPage } = jest.requireActual('src/test_support/jest_page');
  return { ...actual, loadPage: () => actual.loadPage(() => PlaceholderPage) };
});

/**
 * The same object the mocked module exports, so a write to G.user here is seen by the code under
 * test.
 */
const { G } = jest.requireMock('src/core/global') as { G: { user: { isLogin: boolean } } };
const lines = () => (log as jest.Mock).mock.calls.map((c) => c.join(' '));
/**
 * routeStack() syncs with the navigator first, and leaves `name` out for overlays, which are shown
 * here as "(overlay)".
 */
const names = () => Router.routeStack().map((r) => r.name ?? '(overlay)');
const views = () =>
  Analytics.calls
    .filter((c) => c.op === 'pageBegin' || c.op === 'pageEnd')
    .map((c) => `${c.op === 'pageBegin' ? 'begin' : 'end'} ${String(c.args[0])}`);

/** Lets the card animations finish and the analytics chains settle. */
async function settle() {
  // The faked Date.now moves along with the timers, so 1000 ms also passes the router's 700 ms
  // window for identical calls. From there up to 3000 ms a repeat is dropped only while the
  // slide-in has not been reported as ended.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // A second act flushes promise callbacks queued by the timers that have just fired.
  await act(async () => {
    await Promise.resolve();
  });
}

/** Runs a navigation step and lets it settle; a returned promise is handed back unawaited. */
async function run<T>(fn: () => T): Promise<{ value: T }> {
  let value!: T;
  await act(async () => {
    value = fn();
  });
  await settle();
  // The wrapper object matters: an async function returning the promise itself would adopt it, and
  // `await run(...)` would then hang until the opened route closes.
  return { value };
}

/**
 * Opens the path one settled step at a time, then empties both records, so that assertions see
 * only what the test itself does. Names in the path are opened without arguments.
 */
async function mount(...path: string[]) {
  render(<RouterView />);
  await settle();
  for (const name of path) await run(() => goNamed(name));
  (log as jest.Mock).mockClear();
  Analytics.calls.length = 0;
}

/** A promise's state without waiting for it. */
async function stateOf(p: Promise<unknown>): Promise<{ done: boolean; value?: unknown }> {
  // A fresh symbol cannot equal a route's result, so even a route completed with undefined counts
  // as done.
  const pending = Symbol('pending');
  // The order counts: with both promises already settled, race takes the first one listed, so a
  // completed `p` wins over the marker.
  const v = await Promise.race([p, Promise.resolve(pending)]);
  return v === pending ? { done: false } : { done: true, value: v };
}

// Fake timers must be on before anything renders, and isLogin is reset because one test below
// signs in.
beforeEach(() => {
  jest.useFakeTimers();
  G.user.isLogin = false;
  (log as jest.Mock).mockClear();
  Analytics.calls.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('route table', () => {
  test('the first route generation runs the 68 registrations once, keeping the first of a repeated name', async () => {
    // The spy has to be in place before the first mount, since the registrations run only once.
    // One name is registered twice, so 68 calls leave 67 entries.
    const reg = jest.spyOn(Router, 'reg');
    await mount();
    expect(reg).toHaveBeenCalledTimes(68);
    expect(reg.mock.calls.filter(([name]) => name === '/search_breed')).toHaveLength(2);
    expect(Router.routers.size).toBe(67);
    expect([...Router.routers.keys()].slice(0, 4)).toEqual(['/', '404', '/login', '/logincode']);
    // `find` returns the first of the two calls, and its creator (argument 1) must be the stored
    // one, because reg returns early for a known name.
    expect(Router.routers.get('/search_breed')?.creator).toBe(reg.mock.calls.find(([n]) => n === '/search_breed')?.[1]);
    expect(Router.routers.get('/')?.type).toBe(0);
    expect(Router.routers.get('/login')?.type).toBe(2);
    expect(Router.routers.get('/news')?.type).toBe(1);
    reg.mockRestore();

    // mount cleared the log, so the "route page:/" line below comes from this second view, which
    // generates "/" again without growing the table.
    render(<RouterView />);
    await settle();
    expect(lines()).toContain('route page:/');
    expect(Router.routers.size).toBe(67);
  });

  test('a second registration of a name changes nothing', () => {
    const first = () => <Text>first</Text>;
    Router.reg('/twice', first, { type: 3 });
    Router.reg('/twice', () => <Text>second</Text>);
    expect(Router.routers.get('/twice')).toEqual({ creator: first, type: 3 });
  });

  test('every opened route is logged; "404" opens the not-found page under its own name', async () => {
    await mount();
    await run(() => Router.go('404'));
    expect(screen.getByText('敬请期待')).toBeTruthy();
    expect(lines()).toEqual(expect.arrayContaining(['route page:404', 'not found:404']));
  });

  test('a route generated for an unregistered name shows the "404" page and keeps its name', async () => {
    await mount();
    // goNamed would throw for this name. openGenerated skips that lookup, and entryFor then falls
    // back to the "404" entry while the route's params keep "/nowhere".
    await run(() => openGenerated('/nowhere', 1));
    expect(screen.getByText('敬请期待')).toBeTruthy();
    expect(names()).toEqual(['/', '/nowhere']);
    expect(lines()).toEqual(expect.arrayContaining(['route page:/nowhere', 'not found:/nowhere']));
  });
});

describe('page arguments', () => {
  // Each argument has the wrong shape for its route, such as a number where "/logincode" takes
  // text. goNamed is used because Router.go would not compile with them. The push still happens,
  // so the route stays on the stack under its own name and only its content is replaced.
  test.each([
    ['/logincode', 13800000000],
    ['/select_breed', '1'],
    ['/search_breed', { a: 1 }],
    ['/mine_homepage', { id: 1 }],
    ['/informationpet', 'breed'],
    ['/pet_inventory', [1, 2]],
    ['/publish_detailedlist', 'pet'],
    ['/article_detail', 'text'],
    ['/recorddetail', 5],
  ])('%s with %p shows the not-found content instead of its page', async (name, arg) => {
    await mount();
    await run(() => goNamed(name, { arguments: arg }));
    expect(screen.getByText('敬请期待')).toBeTruthy();
    expect(lines()).toContain('not found:' + name);
    expect(names()).toEqual(['/', name]);
  });

  // The third column is the text the placeholder shows for the argument its page was built with.
  // It reveals conversions on the way: 42 becomes the text "42" for "/mine_homepage", `other` is
  // dropped for "/informationpet", and a missing argument becomes null or {} depending on the
  // route.
  test.each([
    ['/logincode', '13800000000', '"13800000000"'],
    ['/logincode', undefined, 'null'],
    ['/select_breed', 2, '2'],
    ['/mine_homepage', 42, '"42"'],
    ['/mine_homepage', '42', '"42"'],
    ['/informationpet', { type: 7, size: 2, other: 1 }, '{"type":7,"size":2}'],
    ['/informationpet', undefined, '{}'],
    ['/publish_detailedlist', undefined, '{}'],
    ['/article_detail', { id: 9 }, '{"id":9}'],
    ['/news', { ignored: true }, '{"ignored":true}'],
  ])('%s with %p builds its page with %s', async (name, arg, shown) => {
    await mount();
    await run(() => goNamed(name, { arguments: arg }));
    expect(screen.queryByText('敬请期待')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('Router.go', () => {
  test('asks each route for its own argument type (checked by the compiler)', () => {
    // Never called: the compiler refuses each marked line.
    const typed = () => {
      // @ts-expect-error a phone number is text
      void Router.go('/logincode', { arguments: 13800000000 });
      // @ts-expect-error the page takes no argument
      void Router.go('/news', { arguments: { a: 1 } });
      // @ts-expect-error a map route needs its map
      void Router.go('/pet_inventory');
      // @ts-expect-error an unknown name
      void Router.go('/nope');
      // The two unmarked calls must compile: they show that valid arguments are still accepted.
      void Router.go('/mine_homepage', { arguments: 42 });
      void Router.go('/pet_inventory', { arguments: { pet: { id: 1 }, mode: 1, type: 0 } });
    };
    expect(typeof typed).toBe('function');
  });

  test('pushes the page and completes with the result it is closed with', async () => {
    await mount();
    const { value: opened } = await run(() => goNamed('/news', { arguments: { a: 1 } }));
    expect(names()).toEqual(['/', '/news']);
    expect(screen.getByText('/news')).toBeTruthy();
    expect(await stateOf(opened)).toEqual({ done: false });
    // back stores the result under the top route's key before popping; sync then finds that key
    // gone from the stack and resolves its promise with the stored value.
    await run(() => Router.back({ result: 'picked' }));
    expect(await opened).toBe('picked');
    expect(names()).toEqual(['/']);
  });

  test('history 2 replaces the top route, which completes with nothing', async () => {
    await mount();
    const { value: first } = await run(() => Router.go('/news'));
    // The replaced route's key leaves the stack with no stored result, so its promise resolves
    // with undefined.
    const { value: second } = await run(() => Router.go('/setting', { history: 2 }));
    expect(names()).toEqual(['/', '/setting']);
    expect(await first).toBeUndefined();
    expect(await stateOf(second)).toEqual({ done: false });
  });

  // Only 1 and 2 have a meaning of their own in push(); other values fall through to
  // pop-then-push. Here "/setting" is popped and "/aboutus" lands on "/news". With a single route
  // on the stack the same values would replace it instead.
  test.each([3, 0, 7])('history %p pops the top route, then pushes', async (history) => {
    await mount('/news', '/setting');
    await run(() => Router.go('/aboutus', { history }));
    expect(names()).toEqual(['/', '/news', '/aboutus']);
  });

  test('with login and nobody signed in, "/login" opens with the same arguments and its promise is returned', async () => {
    await mount();
    // "/setting" is looked up first, then "/login" is pushed in its place with the arguments meant
    // for it. The promise belongs to the login route, so closing that one completes it.
    const { value: opened } = await run(() => goNamed('/setting', { arguments: { from: 'mine' }, login: true }));
    expect(names()).toEqual(['/', '/login']);
    expect(screen.getByText('{"from":"mine"}')).toBeTruthy();
    expect(lines()).toContain('route page:/login');
    await run(() => Router.back());
    expect(await opened).toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  test('a second identical go while the first page is still coming in is dropped and shares its promise', async () => {
    await mount();
    // All three calls run before the first page has come in. The second matches by the JSON of its
    // arguments, though the objects differ, and gets the stored promise back; the third has
    // another id and is pushed.
    const { value } = await run(() => [
      Router.go('/article_detail', { arguments: { id: 7, title: '去海边' } }),
      Router.go('/article_detail', { arguments: { id: 7, title: '去海边' } }),
      Router.go('/article_detail', { arguments: { id: 8 } }),
    ]);
    expect(names()).toEqual(['/', '/article_detail', '/article_detail']);
    // Once the page is in, the same go opens it again.
    await run(() => Router.go('/article_detail', { arguments: { id: 8 } }));
    expect(names()).toEqual(['/', '/article_detail', '/article_detail', '/article_detail']);
    // Takes off both id 8 pages, leaving the id 7 page on top to receive "read".
    await run(() => Router.back({ n: 2 }));
    await run(() => Router.back({ result: 'read' }));
    expect(value[1]).toBe(value[0]);
    expect(await value[1]).toBe('read');
  });

  test('a second identical go handled late, while a slow page has not come in yet, is dropped too', async () => {
    await mount();
    await act(async () => {
      void Router.go('/article_detail', { arguments: { id: 7 } });
      // Drawing the first page held the thread: the second tap is handled past the usual window.
      jest.setSystemTime(Date.now() + 900);
      // 900 ms is past the 700 ms window, but the slide-in has not been reported as ended and 900
      // is under 3000, so the call still counts as a repeat. setSystemTime moves the clock without
      // firing timers, so the page cannot arrive in between.
      void Router.go('/article_detail', { arguments: { id: 7 } });
    });
    await settle();
    expect(names()).toEqual(['/', '/article_detail']);
  });

  test('with login and a signed-in user, the page opens', async () => {
    G.user.isLogin = true;
    await mount();
    await run(() => Router.go('/setting', { login: true }));
    expect(names()).toEqual(['/', '/setting']);
  });

  test.each([false, true])('an unregistered name throws before anything opens (login %p)', async (login) => {
    await mount();
    // The lookup comes before the login check and throws synchronously instead of rejecting, so
    // the call is wrapped in a function and not awaited.
    expect(() => goNamed('/nope', { login })).toThrow(new Error('no router:/nope'));
    expect(names()).toEqual(['/']);
  });
});

describe('Router.back', () => {
  // The stack is four routes deep, so n 9 is capped at 3 pops. An unknown `to` gives index -1,
  // raised to 0, which also pops 3. A result is checked before `to` and `n`, so it closes one
  // route whatever n says.
  test.each([
    ['nothing: one route, no result', {}, ['/', '/a1', '/a2']],
    ['n 2: two routes', { n: 2 }, ['/', '/a1']],
    ['n 0: nothing', { n: 0 }, ['/', '/a1', '/a2', '/a3']],
    ['n -1: nothing', { n: -1 }, ['/', '/a1', '/a2', '/a3']],
    ['n beyond the stack: down to the first route', { n: 9 }, ['/']],
    ['to a route on the stack', { to: '/a1' }, ['/', '/a1']],
    ['to "/"', { to: '/' }, ['/']],
    ['to a name not on the stack: down to the first route', { to: '/setting' }, ['/']],
    ['n and to: to wins', { n: 1, to: '/a1' }, ['/', '/a1']],
    ['result and n: one route', { n: 3, result: 1 }, ['/', '/a1', '/a2']],
  ])('%s', async (_, opts, expected) => {
    // Repeated for each row; after the first, reg ignores the names it already knows.
    ['/a1', '/a2', '/a3'].forEach((n) => Router.reg(n, () => <Text>{n}</Text>));
    await mount('/a1', '/a2', '/a3');
    await run(() => Router.back(opts));
    expect(names()).toEqual(expected);
  });

  test('on the first route it leaves the stack as it is', async () => {
    await mount();
    // The pop count is capped at 0 here, and popCount returns before storing a result, so none is
    // left behind under the first route's key.
    await run(() => Router.back());
    await run(() => Router.back({ result: 1 }));
    expect(names()).toEqual(['/']);
  });

  test('with n, one line per examined route: the popped ones and the one left on top', async () => {
    await mount('/news');
    await run(() => Router.go('/logincode', { arguments: '13800000000' }));
    // The lines are written before the pop, from the top down: two routes to close plus the one
    // that will remain, so n 2 gives three lines.
    await run(() => Router.back({ n: 2 }));
    expect(lines().filter((l) => l.startsWith('false, true'))).toEqual([
      'false, true, RouteSettings("/logincode", "13800000000")',
      'false, true, RouteSettings("/news", null)',
      'false, true, RouteSettings("/", null)',
    ]);
  });

  test('routes closed together complete with nothing; the result goes to the top one only', async () => {
    await mount();
    const { value: lower } = await run(() => Router.go('/news'));
    const { value: upper } = await run(() => Router.go('/setting'));
    await run(() => Router.back({ to: '/' }));
    expect(await lower).toBeUndefined();
    expect(await upper).toBeUndefined();
  });
});

describe('Router.reset', () => {
  test('a route removed from under another page completes with nothing', async () => {
    await mount();
    const { value: login } = await run(() => Router.go('/login'));
    const { value: code } = await run(() => Router.go('/logincode', { arguments: '13800000000' }));
    Analytics.calls.length = 0;
    // The stack is cut after "/" and the new route added in one state change. The observer sees
    // the old top gone and one new route, so it reports a replace of "/logincode"; "/login", which
    // left from below, gets no end.
    const { value: selectpet } = await run(() => Router.reset('/selectpet', { until: '/' }));
    expect(names()).toEqual(['/', '/selectpet']);
    expect(await login).toBeUndefined();
    expect(await code).toBeUndefined();
    expect(await stateOf(selectpet)).toEqual({ done: false });
    // Only the push is a page change; the removals are not reported.
    expect(views()).toEqual(['end /logincode', 'begin /selectpet']);
  });
});

describe('overlay routes', () => {
  test('an overlay shows over the page, has no name and completes with its result', async () => {
    await mount('/news');
    const { value: closed } = await run(() => Router.push(() => <Text>sheet body</Text>));
    expect(screen.getByText('sheet body')).toBeTruthy();
    // The page stays drawn under the transparent route, hidden from accessibility.
    expect(screen.getByText('/news', { includeHiddenElements: true })).toBeTruthy();
    // Overlays carry no name, so the key is the only way to address one.
    expect(Router.routeStack().at(-1)).toEqual({ key: expect.any(String) });
    await run(() => Router.back({ result: [1, '拍照'] }));
    expect(await closed).toEqual([1, '拍照']);
    expect(names()).toEqual(['/', '/news']);
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  test('the route hooks tell a page what it is on and whether it is on top', async () => {
    function Probe() {
      const settings = useRouteSettings();
      const top = useIsTopRoute();
      return <Text>{`${settings.name} ${JSON.stringify(settings.arguments)} ${top ? 'top' : 'covered'}`}</Text>;
    }
    Router.reg('/probe', () => <Probe />);
    await mount();
    await run(() => goNamed('/probe', { arguments: { id: 3 } }));
    expect(screen.getByText('/probe {"id":3} top')).toBeTruthy();
    // The same component on an overlay gets an empty name and no arguments, hence the text "
    // undefined top". The covered probe redraws because its hook subscribes to stack changes.
    await run(() => Router.push(() => <Probe />));
    expect(screen.getByText('/probe {"id":3} covered', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(' undefined top')).toBeTruthy();
  });

  test('Router.remove takes a covered overlay off with its result, leaving the top one and the page views alone', async () => {
    await mount('/news');
    const { value: sheet } = await run(() => Router.push(() => <Text>sheet body</Text>));
    const sheetKey = Router.routeStack().at(-1)!.key;
    const { value: dialog } = await run(() => Router.push(() => <Text>dialog body</Text>));
    Analytics.calls.length = 0;
    // The sheet is not on top, so it is filtered out through a reset instead of a pop. The top key
    // stays the same and nothing is added, so the observer is told nothing.
    await run(() => Router.remove(sheetKey, 'closed'));
    expect(await sheet).toBe('closed');
    expect(await stateOf(dialog)).toEqual({ done: false });
    expect(Router.routeStack()).toHaveLength(3);
    expect(screen.queryByText('sheet body')).toBeNull();
    expect(screen.getByText('dialog body')).toBeTruthy();
    expect(views()).toEqual([]);
  });
});

describe('page views', () => {
  test('start-up begins "/" once', async () => {
    // Rendered directly, because mount would clear the very call being checked.
    render(<RouterView />);
    await settle();
    expect(views()).toEqual(['begin /']);
  });

  // Columns: case name, path opened first, step, expected views. The steps are functions so that
  // they run after the mount.
  test.each([
    ['push', [], () => Router.go('/news'), ['end /', 'begin /news']],
    ['pop', ['/news'], () => Router.back(), ['end /news', 'begin /']],
    ['replace', ['/news'], () => Router.go('/setting', { history: 2 }), ['end /news', 'begin /setting']],
  ])('%s', async (_, path, step, expected) => {
    await mount(...path);
    await run(step);
    expect(views()).toEqual(expected);
  });

  // Handlers run side by side, so only the order within each one is fixed.
  const inOrder = (calls: string[], first: string, second: string) =>
    calls.includes(first) && calls.indexOf(first) < calls.indexOf(second);

  test('history 3 is a pop, then a push', async () => {
    await mount('/news', '/setting');
    await run(() => Router.go('/aboutus', { history: 3 }));
    const calls = views();
    // The pop yields end "/setting", begin "/news"; the push yields end "/news", begin "/aboutus".
    // Sorting ignores how the two interleave, and the next two checks fix the order within each.
    expect([...calls].sort()).toEqual(['begin /aboutus', 'begin /news', 'end /news', 'end /setting']);
    expect(inOrder(calls, 'end /setting', 'begin /news')).toBe(true);
    expect(inOrder(calls, 'end /news', 'begin /aboutus')).toBe(true);
  });

  test('an overlay ends the page view and begins nothing; closing it begins the page again', async () => {
    await mount('/news');
    await run(() => Router.push(() => <Text>viewer</Text>, { kind: 'fade' }));
    expect(views()).toEqual(['end /news']);
    await run(() => Router.back());
    expect(views()).toEqual(['end /news', 'begin /news']);
  });

  test('popping two routes reports each pop', async () => {
    await mount('/news', '/setting');
    // One pop action, but it is reported route by route from the top: "/setting" over "/news",
    // then "/news" over "/". So "/news" gets a begin as well as an end.
    await run(() => Router.back({ n: 2 }));
    const calls = views();
    expect([...calls].sort()).toEqual(['begin /', 'begin /news', 'end /news', 'end /setting']);
    expect(inOrder(calls, 'end /setting', 'begin /news')).toBe(true);
    expect(inOrder(calls, 'end /news', 'begin /')).toBe(true);
  });

  test('a failing analytics call stops that handler and leaves navigation alone', async () => {
    await mount();
    // The failed end is still recorded, but the begin that should follow it is missing. The router
    // does not wait for the observer, so the stack changes regardless, and the later back reports
    // a normal pair.
    Analytics.failNext('pageEnd');
    await run(() => Router.go('/news'));
    expect(names()).toEqual(['/', '/news']);
    expect(views()).toEqual(['end /']);
    await run(() => Router.back());
    expect(views()).toEqual(['end /', 'end /news', 'begin /']);
  });

  test('the begin waits for the end to complete', async () => {
    await mount();
    let finishEnd!: () => void;
    // Holds the end call open: its promise resolves only when the test calls finishEnd, so a begin
    // seen before that would mean the observer did not wait.
    const end = jest.spyOn(Analytics, 'pageEnd').mockImplementation(() => new Promise<void>((r) => (finishEnd = r)));
    const begin = jest.spyOn(Analytics, 'pageBegin');
    await run(() => Router.go('/news'));
    expect(end).toHaveBeenCalledWith('/');
    expect(begin).not.toHaveBeenCalled();
    await act(async () => finishEnd());
    expect(begin).toHaveBeenCalledWith('/news');
    // Analytics is shared by the tests of this file, so the spies are taken off again.
    end.mockRestore();
    begin.mockRestore();
  });
});
