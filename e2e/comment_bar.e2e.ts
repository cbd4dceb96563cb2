import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { atRest, go, openApp, pref, routeNames, setupHarness, shot, signedInStorage, standIn, until } from './harness';

const FIXTURES = path.join(__dirname, '..', 'devserver', 'fixtures');
const accounts = JSON.parse(readFileSync(path.join(FIXTURES, 'accounts.json'), 'utf8')) as { accounts: { user: { id: number } }[] };
const SIGNED_IN = signedInStorage(accounts.accounts[0], 'fixture-token-1001');
const START = { USER_PRIVACY: pref(true), COMMUNITY_AGREEMENT: pref(true), ...SIGNED_IN };

const suite = setupHarness();
const { withPage } = suite;

/** The article page with its comment bar open. */
async function openBar(page: Page): Promise<Locator> {
  await openApp(page, { storage: START });
  assert.equal(await go(page, '/article_detail', { id: 2001 }), null);
  await page.getByTestId('detail-footer').getByText('说点什么吧').click();
  const field = page.getByPlaceholder('说点什么吧').filter({ visible: true });
  await field.waitFor();
  await atRest(page);
  return field;
}

const isFocused = (field: Locator) => field.evaluate((el) => el === document.activeElement);

/** The grey box around the field. */
async function capsule(field: Locator): Promise<{ height: number; radius: number; fieldHeight: number }> {
  return field.evaluate((el) => {
    const box = el.parentElement as HTMLElement;
    return {
      height: box.getBoundingClientRect().height,
      radius: parseFloat(getComputedStyle(box).borderTopLeftRadius),
      fieldHeight: el.getBoundingClientRect().height,
    };
  });
}

/**
 * Waits until the field's hidden sizing copy is `lines` lines tall, then two frames more: its measure
 * (a layout event, a timer later) has set the field's height by then.
 */
function copyMeasured(field: Locator, lines: number): Promise<void> {
  return field.evaluate(async (el, lines) => {
    const copy = el.parentElement?.querySelector<HTMLElement>('[aria-hidden="true"]');
    if (!copy) throw new Error('the field has no sizing copy');
    const line = parseFloat(getComputedStyle(copy).lineHeight);
    const deadline = performance.now() + 5000;
    while (copy.getBoundingClientRect().height < line * (lines - 0.5)) {
      if (performance.now() > deadline) throw new Error(`the copy is not ${lines} lines tall`);
      await new Promise((r) => requestAnimationFrame(r));
    }
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  }, lines);
}

describe('the comment bar', () => {
  test('"发送" with an empty text leaves the bar open and the field focused, and typing goes on into it', () =>
    withPage(async (page) => {
      const field = await openBar(page);
      assert.ok(await isFocused(field), 'the field has the focus when the bar opens');
      await page.getByText('发送', { exact: true }).filter({ visible: true }).click();
      await page.getByText('请输入评论内容', { exact: true }).waitFor();
      assert.ok(await isFocused(field), 'the field keeps the focus after "发送"');
      await page.keyboard.type('好看');
      assert.equal(await field.inputValue(), '好看');
      assert.equal((await routeNames(page)).length, 3, 'the bar stays open');
      await standIn.quiet(suite.h.server);
      const posts = (await standIn.log(suite.h.server)).filter((e) => e.method === 'POST' && e.path === '/publication');
      assert.deepEqual(posts, [], 'an empty text is not posted');
    }));

  test('a grey capsule of one line that grows to five lines and then scrolls', () =>
    withPage(async (page) => {
      const field = await openBar(page);
      const one = await capsule(field);
      assert.ok(one.radius >= one.height / 2 - 0.5, `round ends (${one.radius} for ${one.height})`);
      await shot(page, 'comment_bar_empty');

      await field.fill('一');
      assert.ok(Math.abs((await capsule(field)).height - one.height) < 1, 'one line of text keeps one line');
      await field.fill(['一', '二', '三', '四', '五'].join('\n'));
      await until('five lines', async () => (await capsule(field)).fieldHeight > one.fieldHeight * 4.5);
      const five = await capsule(field);
      await shot(page, 'comment_bar_five_lines');
      await field.fill(['一', '二', '三', '四', '五', '六', '七'].join('\n'));
      await copyMeasured(field, 7);
      assert.ok(Math.abs((await capsule(field)).height - five.height) < 1, 'a sixth line scrolls instead of growing');
      assert.ok(await field.evaluate((el) => el.scrollHeight > el.clientHeight), 'the field scrolls');
      await field.fill('');
      await until('back to one line', async () => Math.abs((await capsule(field)).height - one.height) < 1);
    }));
});

describe('text fields', () => {
  const FIELDS: { name: string; open: (page: Page) => Promise<Locator> }[] = [
    { name: 'the comment field', open: openBar },
    {
      name: 'the login page’s phone field',
      open: async (page) => {
        await openApp(page);
        await go(page, '/login');
        return page.getByPlaceholder('请输入手机号');
      },
    },
  ];
  for (const f of FIELDS) {
    test(`${f.name} shows no browser focus ring while typed in`, () =>
      withPage(async (page) => {
        const field = await f.open(page);
        await field.click();
        await page.keyboard.type('13');
        const ring = await field.evaluate((el) => {
          const s = getComputedStyle(el);
          return s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0 ? null : `${s.outlineStyle} ${s.outlineWidth}`;
        });
        assert.equal(ring, null);
      }));
  }
});
