/*
 * Checks what the app does as it starts: the device id it makes and sends, the requests it sends
 * with and without a stored user, the files it loads and the clock it runs on. A last group covers
 * routes, both unknown names and pages whose code is fetched on first opening. Tests that watch
 * traffic or hold it back set that up before `openApp`, as start-up would otherwise be over first.
 * Those that read the server's log call `quiet` beforehand.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  atRest,
  consoleLines,
  go,
  isSignedIn,
  openApp,
  openRoute,
  readPref,
  reloadApp,
  routeNames,
  setupHarness,
  shot,
  signedInStorage,
  standIn,
  TEST_NOW,
  until,
  waitForLine,
} from './harness';

/**
 * The third group must begin with 1, the UUID version, and the fourth with 8, 9, a or b, the
 * standard variant.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const appJson = JSON.parse(readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')) as { expo: { version: string } };
const accounts = JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'accounts.json'), 'utf8')) as {
  accounts: { user: { id: number; name: string } }[];
};

const suite = setupHarness();
const { withPage } = suite;

describe('start-up', () => {
  test('a first start stores a version-1 device id, sends it from the first request on and keeps it over a reload', () =>
    withPage(async (page) => {
      await openApp(page);
      const device = await readPref(page, 'APP_DEVICE');
      assert.match(String(device), V1_UUID);
      await standIn.quiet(suite.h.server);
      const first = await standIn.log(suite.h.server);
      // With an empty log the comparison below would hold trivially, so there must be at least one
      // request.
      assert.ok(first.length > 0, 'start-up asked the server');
      // Comparing whole lists covers the very first request too, and a failure shows which entry
      // lacked the id.
      assert.deepEqual(
        first.map((e) => e.device),
        first.map(() => device),
      );
      await shot(page, 'startup-first-run');

      // Emptied so that the entries read next come from the reload alone.
      await standIn.clearLog(suite.h.server);
      await reloadApp(page);
      assert.equal(await readPref(page, 'APP_DEVICE'), device);
      await standIn.quiet(suite.h.server);
      const again = await standIn.log(suite.h.server);
      assert.ok(again.length > 0);
      assert.ok(again.every((e) => e.device === device));
    }));

  test('"/app" is asked with the channel, version, build number and package name; "/my/all" only with a stored user', () =>
    withPage(async (page) => {
      await openApp(page);
      await standIn.quiet(suite.h.server);
      const log = await standIn.log(suite.h.server);
      const conf = log.filter((e) => e.method === 'GET' && e.path === '/app');
      assert.equal(conf.length, 1);
      // Sorted, so the order in the address does not matter, while a missing or additional
      // parameter fails.
      assert.deepEqual(Object.keys(conf[0].query).sort(), ['bn', 'channel', 'pn', 'v']);
      // The web build carries no channel of its own.
      assert.equal(conf[0].query.channel, 'Unknow');
      // Taken from `app.json`, so raising the version there needs no change here.
      assert.equal(conf[0].query.v, appJson.expo.version);
      assert.ok(!log.some((e) => e.path === '/my/all'));
      assert.ok(log.every((e) => !e.token), 'a signed-out start sends no token');
    }));

  const stored = accounts.accounts[0];
  // `as const` keeps each row a tuple, so `token` is typed as a string and `signedIn` as a
  // boolean. Both rows store the same user and differ in the token alone.
  for (const [name, token, signedIn] of [
    ['a stored user with a valid token stays signed in', 'fixture-token-1001', true],
    ['a stored user answered 401 by "/my/all" starts signed out', 'expired-token', false],
  ] as const) {
    test(name, () =>
      withPage(async (page) => {
        await openApp(page, { storage: signedInStorage(stored, token) });
        await standIn.quiet(suite.h.server);
        const asked = (await standIn.log(suite.h.server)).filter((e) => e.path === '/my/all');
        assert.equal(asked.length, 1);
        // The log tells only whether a token was sent, not which one. The expired one is sent as
        // well: it is the server's answer that ends the sign-in.
        assert.equal(asked[0].token, true);
        assert.equal(await isSignedIn(page), signedIn);
        const user = await readPref(page, 'APP_USER');
        // After a 401 both the stored user and the token must be gone; otherwise the user is still
        // there under the fixture's name.
        if (signedIn) {
          assert.equal((JSON.parse(String(user)) as { user: { name: string } }).user.name, stored.user.name);
        } else {
          assert.equal(user, null);
          assert.equal(await page.evaluate(() => localStorage.getItem('APP_TOKEN')), null);
        }
        await shot(page, signedIn ? 'startup-signed-in' : 'startup-401-signed-out');
      }),
    );
  }
});

describe('the web page', () => {
  test('the app icon is served as the favicon, and no file the page asks for at start is missing', () =>
    withPage(async (page) => {
      const missing: string[] = [];
      // Attached before the app opens, or the responses of the first load would be missed.
      page.on('response', (r) => {
        if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
      });
      await openApp(page);
      assert.equal(await page.locator('link[rel="icon"]').getAttribute('href'), '/favicon.ico');
      const icon = await page.request.get('/favicon.ico');
      assert.equal(icon.status(), 200);
      assert.equal(icon.headers()['content-type'], 'image/x-icon');
      // An ICO file: reserved 0, type 1.
      assert.deepEqual([...(await icon.body()).subarray(0, 4)], [0, 0, 1, 0]);
      assert.deepEqual(missing, []);
    }));

  test('the page runs on the test day in Shanghai, whatever day the suite runs, with its clock going', () =>
    withPage(async (page) => {
      await openApp(page);
      const seen = await page.evaluate(async () => {
        // The time is read once by `Date.now()` and, after 50 ms, once through `new Date()`, so a
        // clock that is set for one and not the other, or that stands still, is noticed.
        const first = Date.now();
        await new Promise((r) => setTimeout(r, 50));
        return { first, later: new Date().getTime(), zone: Intl.DateTimeFormat().resolvedOptions().timeZone, hour: new Date().getHours() };
      });
      // The ten minutes leave room for the time between setting the clock and reading it.
      assert.ok(Math.abs(seen.first - TEST_NOW) < 10 * 60 * 1000, `the page's clock starts at the test day (${new Date(seen.first).toISOString()})`);
      assert.ok(seen.later > seen.first, 'time runs on');
      assert.equal(seen.zone, 'Asia/Shanghai');
      assert.equal(seen.hour, 10);
    }));
});

describe('routes', () => {
  test('Router.go refuses an unregistered name; a route made for one shows "敬请期待"', () =>
    withPage(async (page) => {
      await openApp(page);
      const stack = await routeNames(page);
      assert.equal(await go(page, '/no_such_page'), 'no router:/no_such_page');
      // A refused name must leave the stack as it was.
      assert.deepEqual(await routeNames(page), stack);

      // Marks how many lines there are already, so the checks below look only at what this route
      // prints.
      const from = consoleLines(page).length;
      // Unlike `go`, this puts the route on the stack without refusing the unregistered name.
      await openRoute(page, '/no_such_page', { id: 1 });
      await page.getByText('敬请期待').waitFor();
      assert.deepEqual(await routeNames(page), [...stack, '/no_such_page']);
      await waitForLine(page, /^not found:\/no_such_page$/, from);
      assert.ok(consoleLines(page).slice(from).includes('route page:/no_such_page'));
      await shot(page, 'route-not-found');
    }));

  test("a page's code is fetched when its route first opens; until it arrives the page is blank, never \"敬请期待\"", () =>
    withPage(async (page) => {
      const chunks: string[] = [];
      page.on('request', (r) => {
        // Takes the name without its hash: '/js/web/login_code_view-3fa9.js' gives
        // 'login_code_view'.
        const m = /\/js\/web\/([a-z_]+)-[0-9a-f]+\.js$/.exec(r.url());
        if (m) chunks.push(m[1]);
      });
      // Held back, as on a slow network, so the loading state can be seen.
      let release!: () => void;
      // A promise runs its executor at once, so `release` is set before anything can call it; the
      // `!` in its declaration tells the compiler so.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Matches this one page's code whatever its hash. The request waits for `release()`, while
      // the others pass untouched.
      await page.route(/login_code_view-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await openApp(page);
      assert.ok(!chunks.includes('login_code_view'), `start-up fetched ${chunks.join(', ')}`);
      await page.evaluate(() => {
        const w = window as unknown as { __notFoundSeen?: boolean };
        // Watches every change of the document from before the route opens, so even a brief flash
        // of the text is recorded, which a single look afterwards would miss.
        new MutationObserver(() => {
          if (document.body.innerText.includes('敬请期待')) w.__notFoundSeen = true;
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      // Null although the code is still held back: a name is accepted because it is registered,
      // not because its page has loaded.
      assert.equal(await go(page, '/logincode', '13800000000'), null);
      await until('the chunk is asked for', async () => chunks.includes('login_code_view'));
      assert.deepEqual((await routeNames(page)).at(-1), '/logincode');
      // The blank page has slid in, its code still held back.
      await atRest(page);
      // `count()` looks once without waiting, which is right here: the page must still be blank at
      // this moment.
      assert.equal(await page.getByText('输入4位验证码').count(), 0);
      await shot(page, 'route-page-loading');
      release();
      await page.getByText('输入4位验证码').waitFor();
      // The flag is left unset if the text was never seen, hence the fallback to false.
      assert.equal(await page.evaluate(() => (window as unknown as { __notFoundSeen?: boolean }).__notFoundSeen ?? false), false);
    }));
});
