import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { atRest, openApp, pref, routeNames, setupHarness, shot, until } from './harness';

const CODE = (
  JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'accounts_login.json'), 'utf8')) as { vcode: string }
).vcode;

const { withPage } = setupHarness();

/** Records, every 10 ms and at every scroll of the document, how tall the document grew and how far it scrolled. */
async function watchDocument(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __doc: { height: number; scroll: number } };
    w.__doc = { height: 0, scroll: 0 };
    // One function, registered twice; no named inner functions (the test runner's transform would rename them).
    for (const on of [(f: () => void) => setInterval(f, 10), (f: () => void) => document.addEventListener('scroll', f)]) {
      on(() => {
        const d = document.scrollingElement;
        if (!d || !document.body) return;
        w.__doc.height = Math.max(w.__doc.height, d.scrollHeight, document.body.scrollHeight);
        w.__doc.scroll = Math.max(w.__doc.scroll, d.scrollTop, window.scrollY, document.body.scrollTop);
      });
    }
  });
}

async function waitForStack(page: Page, names: string[]): Promise<void> {
  await until(`the stack ${names.join(' > ')}`, async () => JSON.stringify(await routeNames(page)) === JSON.stringify(names));
  await atRest(page);
}

/** The article's bottom bar stands inside the window, and a tap at its height reaches it. */
async function assertBarOnScreen(page: Page, when: string): Promise<void> {
  const bar = page.getByTestId('detail-footer');
  const b = await bar.boundingBox();
  assert.ok(b, `${when}: the bar is drawn`);
  assert.ok(b.y >= 0 && b.y + b.height <= 844 + 0.5, `${when}: the bar stands at ${b.y}..${b.y + b.height}`);
  const hit = await bar.evaluate((el, y) => el.contains(document.elementFromPoint(195, y)), b.y + b.height / 2);
  assert.ok(hit, `${when}: a tap at the bar's height reaches the bar`);
}

describe('every page fits the window, on a touch screen', () => {
  for (const scale of [1, 2, 3]) {
    test(`at device scale ${scale}: an article opened and signed in from, twice`, () =>
      withPage(
        async (page) => {
          await watchDocument(page);
          await openApp(page, { storage: { USER_PRIVACY: pref(true) } });
          await page.getByRole('tab', { name: '社区', exact: true }).click();
          const card = page.getByTestId('card-2001');
          await card.waitFor();
          for (let round = 1; round <= 2; round++) {
            await card.click({ position: { x: 300, y: 24 } });
            await waitForStack(page, ['/', '/article_detail']);
            await assertBarOnScreen(page, `round ${round}, opened`);

            await page.getByTestId('detail-footer').getByRole('button', { name: '点赞' }).click();
            await waitForStack(page, ['/', '/article_detail', '/login']);
            await page.getByPlaceholder('请输入手机号').fill('13800001001');
            await page.getByText('获取短信验证码').click();
            await waitForStack(page, ['/', '/article_detail', '/login', '/logincode']);
            await page.getByTestId('verification-box-input').pressSequentially(CODE);
            await waitForStack(page, ['/', '/article_detail']);
            // The code page leaves together with the login page under it, and that slide is not one atRest sees:
            // it has ended once the page is gone from the document.
            await page.getByTestId('verification-box-input').waitFor({ state: 'detached' });
            await assertBarOnScreen(page, `round ${round}, back from the sign-in`);
            if (round === 1 && scale === 2) await shot(page, 'viewport_article_after_signin');

            await page.getByRole('button', { name: '返回' }).click();
            await waitForStack(page, ['/']);
            await page.evaluate(() => window.__velmora!.G.user.logout());
          }
          const doc = await page.evaluate(() => (window as unknown as { __doc: { height: number; scroll: number } }).__doc);
          assert.deepEqual(doc, { height: 844, scroll: 0 }, 'the document never grew past the window nor scrolled');
        },
        { touch: true, scale },
      ));
  }
});
