/*
 * Walks through signing in by SMS code as a user would, then checks the route stack, the requests
 * sent, what is stored and what the console printed. The code tests share `toCodePage`, which asks
 * for a page that needs a user and stops at the code entry. That request stays pending while the
 * test drives the login pages; a flag on the page's `window`, set by `goSignedIn` and read by
 * `loginClosed`, tells when it has settled. The last two tests open the agreement and the password
 * page without signing in.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { consoleLines, go, isSignedIn, openApp, readPref, reloadApp, routeNames, setupHarness, shot, standIn } from './harness';

const login = JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'accounts_login.json'), 'utf8')) as {
  vcode: string;
};
const CODE = login.vcode;
const EXISTING = '13800001001';
const NEW_NUMBER = '13900004321';

const suite = setupHarness();
const { withPage } = suite;

/** Asks for a page with the sign-in requirement, as the "我的" tab's links do. */
async function goSignedIn(page: Page, name: string): Promise<void> {
  // The function runs in the browser, so `name` is handed over as an argument: it cannot reach
  // variables of the test process.
  const failed = await page.evaluate((n) => {
    const handle = window.__velmora;
    if (!handle) return 'no test handle';
    // Cleared first, so that a true left by an earlier call cannot pass for this one.
    (window as unknown as { __loginClosed?: boolean }).__loginClosed = false;
    // Not awaited: the promise settles only when the login is over, and the test has yet to type
    // the number and the code.
    void handle.go(n, { login: true }).then(() => {
      (window as unknown as { __loginClosed?: boolean }).__loginClosed = true;
    });
    return null;
  }, name);
  assert.equal(failed, null);
}

/**
 * Undefined if `goSignedIn` has not run since the page loaded, as a reload brings a new `window`.
 */
const loginClosed = (page: Page) => page.evaluate(() => (window as unknown as { __loginClosed?: boolean }).__loginClosed);

async function waitForStack(page: Page, names: string[]): Promise<void> {
  // Polls inside the page. While the test handle is not there yet the left side is undefined,
  // which equals no JSON string, so the wait simply goes on; that lets it be used right after a
  // reload.
  await page.waitForFunction(
    (want) => {
      const handle = window.__velmora;
      return JSON.stringify(handle?.stack().map((r) => r.name)) === JSON.stringify(want);
    },
    names,
    { timeout: 10000 },
  );
}

/** From "/news": the login page in place of a page that needs a user, the number, then the code page. */
async function toCodePage(page: Page, mobile: string, screenshots = false): Promise<void> {
  await openApp(page);
  assert.equal(await go(page, '/news'), null);
  await waitForStack(page, ['/', '/news']);
  await goSignedIn(page, '/mine_collection');
  // The login page stands where the requested page would be; '/mine_collection' itself is not on
  // the stack.
  await waitForStack(page, ['/', '/news', '/login']);
  await page.getByText('短信验证登录').waitFor();
  if (screenshots) await shot(page, 'signin-login');
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByText('获取短信验证码').click();
  await waitForStack(page, ['/', '/news', '/login', '/logincode']);
  await page.getByText('60s后重发').waitFor();
}

const codeBox = (page: Page) => page.getByTestId('verification-box-input');

/** No console line carries the code, the password or the token. */
function assertNoSecrets(page: Page, secrets: string[]): void {
  // The key pattern catches a printed JSON body even when its value is none of the given secrets.
  const leaked = consoleLines(page).filter((l) => secrets.some((s) => l.includes(s)) || /"(vcode|pwd|token)"/.test(l));
  assert.deepEqual(leaked, []);
}

describe('sign-in by SMS code', () => {
  test('an existing account signs in from the page that asked, is stored without its token and stays signed in over a reload', () =>
    withPage(async (page) => {
      await toCodePage(page, EXISTING, true);
      assert.ok(await page.getByText('验证码已发送至').isVisible());
      await shot(page, 'signin-code');

      // Typed key by key with no button tapped afterwards: the complete code submits itself.
      await codeBox(page).pressSequentially(CODE);
      // Both login pages are gone and the page that asked is on top again.
      await waitForStack(page, ['/', '/news']);
      assert.equal(await isSignedIn(page), true);
      assert.equal(await loginClosed(page), true);

      await standIn.quiet(suite.h.server);
      // The prefix takes in the code request and the sign-in alike, so the list compared below
      // fixes their order and shows a repeated request.
      const sent = (await standIn.log(suite.h.server)).filter((e) => e.method === 'POST' && e.path.startsWith('/user/login'));
      assert.deepEqual(
        sent.map((e) => e.path),
        ['/user/login/vcode', '/user/login'],
      );
      assert.equal(sent[0].body, Number(EXISTING), 'the code request carries the bare number');
      // Here the number is a string inside an object, unlike the bare JSON number of the first
      // request.
      assert.equal((sent[1].body as { mobile?: string }).mobile, EXISTING);

      const token = await page.evaluate(() => localStorage.getItem('APP_TOKEN'));
      assert.ok(token, 'the token is kept in the token store');
      const stored = await readPref(page, 'APP_USER');
      assert.equal(typeof stored, 'string');
      // The token has its own storage key, and the stored user must hold no copy of it.
      assert.ok(!(stored as string).includes(token));
      assert.equal((JSON.parse(stored as string) as { user: { mobile: string } }).user.mobile, EXISTING);
      // The code is searched for with its quotes, so the same digits inside a longer number do not
      // count as a leak.
      assertNoSecrets(page, [token, `"${CODE}"`]);

      await reloadApp(page);
      // The navigator comes up a moment after start-up has printed.
      await waitForStack(page, ['/']);
      assert.equal(await isSignedIn(page), true);
    }));

  test('a first sign-in of a number leaves the home shell with the first-pet page on top', () =>
    withPage(async (page) => {
      await toCodePage(page, NEW_NUMBER);
      await codeBox(page).pressSequentially(CODE);
      // '/news' has gone as well: unlike an existing account, a new one does not return to the
      // page that asked.
      await waitForStack(page, ['/', '/selectpet']);
      assert.equal(await isSignedIn(page), true);
      assert.equal(await loginClosed(page), true);
    }));

  test('a wrong code shows the server message and stays; the edited code then signs in', () =>
    withPage(async (page) => {
      await toCodePage(page, EXISTING);
      await codeBox(page).pressSequentially('1357');
      await page.getByText('验证码错误').waitFor();
      // Read after the message has appeared, when the server's refusal has been handled.
      assert.deepEqual(await routeNames(page), ['/', '/news', '/login', '/logincode']);
      assert.equal(await isSignedIn(page), false);

      // Emptied first, so the right code is typed from its first digit.
      await codeBox(page).fill('');
      await codeBox(page).pressSequentially(CODE);
      await waitForStack(page, ['/', '/news']);
      assert.equal(await isSignedIn(page), true);
    }));

  test('the agreement link opens the user agreement with its headings', () =>
    withPage(async (page) => {
      await openApp(page);
      assert.equal(await go(page, '/login'), null);
      await page.getByText('“用户协议”').click();
      await waitForStack(page, ['/', '/login', '/useragreement']);
      await page.getByText('一、总则').waitFor();
      // `count()` does not wait, so the first heading is awaited before it.
      assert.equal(await page.getByRole('heading').count(), 8);
      await shot(page, 'signin-agreement');
    }));

  test('the password page, opened by its name, shows its two rows and the button', () =>
    withPage(async (page) => {
      await openApp(page);
      assert.equal(await go(page, '/false_loginview'), null);
      await waitForStack(page, ['/', '/false_loginview']);
      await page.getByText('登录', { exact: true }).waitFor();
      await shot(page, 'signin-password');
    }));
});
