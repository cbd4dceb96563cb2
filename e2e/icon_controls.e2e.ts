/*
 * Runs one browser test per entry in a table of screens and checks the controls that show nothing
 * but an icon. An entry's `open` brings its screen up and waits for something on it; a collector
 * running inside the page then returns plain descriptions of the icon controls, and a second pass
 * turns those into fault messages, of which the test wants none. Sizes come from the live layout,
 * so a screen has to be in place before it is measured. One account fixture supplies both the
 * stored sign-in and the pets handed to the pet pages.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { atRest, go, openApp, pref, routeNames, setupHarness, signedInStorage, until } from './harness';

const FIXTURES = path.join(__dirname, '..', 'devserver', 'fixtures');
const accounts = JSON.parse(readFileSync(path.join(FIXTURES, 'accounts.json'), 'utf8')) as { accounts: { user: { id: number }; pets?: unknown[] }[] };
const SIGNED_IN = signedInStorage(accounts.accounts[0], 'fixture-token-1001');
const START = { USER_PRIVACY: pref(true), ...SIGNED_IN };

const { withPage } = setupHarness();

/**
 * Plain data only, because the result of `page.evaluate` is serialised on its way out of the
 * browser and a DOM element would not survive that. A null `label` or `role` means the control has
 * none.
 */
type Control = { label: string | null; role: string | null; width: number; height: number; html: string };

/**
 * The controls of the page on top that draw only an icon (an icon-font glyph, maybe with a count):
 * the covered pages are left out, as a screen reader leaves them.
 */
function iconControls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    // No named functions in here: the test runner's transform would name them with a helper the page lacks.
    return Array.from(document.querySelectorAll('[role="button"], [tabindex="0"], button'))
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .filter((el) => {
        // An SVG element can match the selector through its role or tabindex but has no
        // `innerText`; the empty string then fails the test below.
        const text = (el as HTMLElement).innerText ?? '';
        // Two conditions: at least one character from the private use area, and nothing left once
        // such glyphs, spaces, digits, dots and 万 are removed. A glyph with "1.2万" leaves an empty
        // string and counts; a glyph with "收藏" leaves "收藏" and does not; a bare "12" fails the
        // first condition.
        return /[\uE000-\uF8FF]/.test(text) && text.replace(/[\uE000-\uF8FF\s\d.万]/g, '') === '';
      })
      .map((el) => {
        // Rounding to a tenth below absorbs small layout fractions: 43.96 becomes 44 and passes
        // the size check, 43.94 becomes 43.9 and fails it.
        const b = el.getBoundingClientRect();
        return {
          label: el.getAttribute('aria-label'),
          role: el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : null),
          width: Math.round(b.width * 10) / 10,
          height: Math.round(b.height * 10) / 10,
          html: el.outerHTML.slice(0, 120),
        };
      });
  });
}

/** What is wrong with the icon-only controls on top: no label, not a button, smaller than 44 x 44. */
async function faults(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const c of await iconControls(page)) {
    const name = c.label ?? c.html;
    // One Chinese character anywhere is enough: "点赞 12" passes, while "like" and an empty label do
    // not. The three checks are independent, so one control can add three messages.
    if (!c.label || !/[\u4e00-\u9fff]/.test(c.label)) out.push(`no Chinese label: ${name}`);
    if (c.role !== 'button') out.push(`role ${String(c.role)}: ${name}`);
    if (c.width < 44 || c.height < 44) out.push(`${c.width} x ${c.height}: ${name}`);
  }
  return out;
}

async function stackTop(page: Page, name: string): Promise<void> {
  // The last route name is the page on top. An empty stack gives undefined, which matches no name,
  // so the wait goes on.
  await until(`${name} on top`, async () => (await routeNames(page)).at(-1) === name);
  // Measured once it has slid in.
  await atRest(page);
}

/** Each screen of the built pages and how to reach it. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the community tab',
    open: async (page) => {
      await page.getByRole('tab', { name: '社区', exact: true }).click();
      await page.getByTestId('card-2001').waitFor();
    },
  },
  {
    name: 'the hot wall',
    open: async (page) => {
      await page.getByRole('tab', { name: '社区', exact: true }).click();
      await page.getByRole('tab', { name: '热门', exact: true }).click();
      await page.getByTestId('wall-2001').waitFor();
    },
  },
  {
    name: 'an article with its comments',
    open: async (page) => {
      await go(page, '/article_detail', { id: 2001 });
      await stackTop(page, '/article_detail');
      await page.getByTestId('comment-row').first().waitFor();
    },
  },
  {
    name: 'the picture viewer',
    open: async (page) => {
      await page.getByRole('tab', { name: '社区', exact: true }).click();
      // Playwright refuses to click a locator that matches several elements, so `first` settles on
      // one picture.
      await page.getByTestId('card-2002').locator('img[src*="/community/"]').first().click();
      await page.getByText('1/3').waitFor();
      await atRest(page);
    },
  },
  { name: 'an inventory share', open: async (page) => { await go(page, '/list_detail', { id: 1001 }); await stackTop(page, '/list_detail'); } },
  { name: 'a question', open: async (page) => { await go(page, '/ask_detail', { id: 3001 }); await stackTop(page, '/ask_detail'); } },
  { name: 'the topic page', open: async (page) => { await go(page, '/topiclist'); await stackTop(page, '/topiclist'); } },
  { name: 'the login page', open: async (page) => { await go(page, '/login'); await stackTop(page, '/login'); } },
  {
    name: 'the 我的 tab',
    open: async (page) => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByText('个人主页').waitFor();
    },
  },
  { name: 'one’s own home page', open: async (page) => { await go(page, '/mine_homepage'); await stackTop(page, '/mine_homepage'); } },
  { name: 'another user’s home page', open: async (page) => { await go(page, '/mine_homepage', '501'); await stackTop(page, '/mine_homepage'); } },
  {
    name: 'a pet record opened with its pet',
    open: async (page) => {
      await go(page, '/recorddetail', { item: { id: 4001 }, pet: accounts.accounts[0].pets?.[0] });
      await stackTop(page, '/recorddetail');
    },
  },
  {
    name: 'a pet’s own food list, with its remove badges',
    open: async (page) => {
      await go(page, '/pet_inventory', { pet: accounts.accounts[0].pets?.[0], mode: 1, type: 0 });
      await stackTop(page, '/pet_inventory');
      // The badges are among the controls to be measured, so measuring before they are drawn would
      // miss them.
      await page.getByRole('button', { name: '移除' }).first().waitFor();
    },
  },
  { name: 'a knowledge discussion', open: async (page) => { await go(page, '/knowledge_detail', { id: 102001, title: '猫咪绝育' }); await stackTop(page, '/knowledge_detail'); } },
];

describe('icon-only controls carry a Chinese label, the button role and a 44 x 44 touch area', () => {
  for (const s of SCREENS) {
    test(s.name, () =>
      withPage(async (page) => {
        await openApp(page, { storage: START });
        await s.open(page);
        // Without this, a screen where nothing matched would give an empty fault list and pass
        // with nothing checked.
        assert.ok((await iconControls(page)).length > 0, 'the screen has icon controls');
        assert.deepEqual(await faults(page), []);
      }));
  }
});
