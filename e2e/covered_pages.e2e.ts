import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { LogEntry } from '../devserver/control';
import { atRest, listAtRest, openApp, pref, routeNames, settledScroll, setupHarness, shot, standIn, until } from './harness';

const suite = setupHarness();
const { withPage } = suite;

const ACCEPTED = { USER_PRIVACY: pref(true) };

/**
 * A list of a home tab that is scrolled and paged, then covered by a page opened from one of its rows,
 * then uncovered. Add a row for each tab page with a list.
 */
type CoveredList = {
  /** The bottom bar's tab, and the tab inside it when it has several. */
  home: string;
  sub?: string;
  /** testID of the list, and the testID prefix of its rows. */
  list: string;
  row: string;
  /** How far the list is scrolled at least, and how many pages it has asked for at least. */
  scrollTo: number;
  pages: number;
  /** The requests by which the tab loads its lists: none of them may be sent again on the way back. */
  loads: (e: LogEntry) => boolean;
  /** How a row is opened, and the route it opens. */
  open: (row: Locator) => Promise<void>;
  opens: string;
};

const feeds = (e: LogEntry) => e.method === 'GET' && (e.path === '/publication/recommend' || e.path === '/publication');
const feedPages = (path: string, type?: string) => (e: LogEntry) =>
  e.method === 'GET' && e.path === path && (type === undefined || e.query.type === type);

// The top right of a card is its author line outside the avatar: a tap there opens the card.
const tapTopRight = (row: Locator) => row.click({ position: { x: 300, y: 24 } });

const LISTS: (CoveredList & { pagesOf: (e: LogEntry) => boolean })[] = [
  {
    home: '社区',
    sub: '推荐',
    list: 'feed-recommend',
    row: 'card-',
    scrollTo: 4200,
    pages: 3,
    pagesOf: feedPages('/publication/recommend'),
    loads: feeds,
    open: tapTopRight,
    opens: '/article_detail',
  },
  {
    home: '社区',
    sub: '清单',
    list: 'feed-combination',
    row: 'share-',
    scrollTo: 1200,
    pages: 2,
    pagesOf: feedPages('/publication', '1'),
    loads: feeds,
    open: tapTopRight,
    opens: '/list_detail',
  },
  {
    home: '社区',
    sub: '热门',
    list: 'feed-wall',
    row: 'wall-',
    scrollTo: 2400,
    pages: 3,
    pagesOf: feedPages('/publication', '2'),
    // A tap on a tile's picture.
    open: (row) => row.click({ position: { x: 60, y: 30 } }),
    loads: feeds,
    opens: '/article_detail',
  },
];

/** The element that scrolls inside a list. */
function scroller(list: Locator): Promise<{ top: number; left: number }> {
  return list.evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    const el = all.find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible');
    return { top: el ? el.scrollTop : -1, left: root.getBoundingClientRect().left };
  });
}

/** Waits until nothing inside the list has changed for `ms`: its rows drawn and placed. */
async function listStill(list: Locator, ms = 200): Promise<void> {
  await list.evaluate(
    async (root, { ms, timeoutMs }) => {
      const start = performance.now();
      let changed = start;
      const observer = new MutationObserver(() => {
        changed = performance.now();
      });
      observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
      try {
        while (performance.now() - changed < ms) {
          if (performance.now() - start > timeoutMs) throw new Error(`the list kept changing for ${timeoutMs} ms`);
          await new Promise((r) => requestAnimationFrame(r));
        }
      } finally {
        observer.disconnect();
      }
    },
    { ms, timeoutMs: 10000 },
  );
}

/** Marks the list's node and every row it shows, so that a rebuilt list is told from the same one. */
function mark(list: Locator, row: string): Promise<number> {
  return list.evaluate((root, prefix) => {
    (root as HTMLElement).dataset.kept = 'list';
    const rows = Array.from(root.querySelectorAll(`[data-testid^="${prefix}"]`)) as HTMLElement[];
    for (const r of rows) r.dataset.kept = 'row';
    return rows.length;
  }, row);
}

function marked(page: Page): Promise<{ list: number; rows: number }> {
  return page.evaluate(() => ({
    list: document.querySelectorAll('[data-kept="list"]').length,
    rows: document.querySelectorAll('[data-kept="row"]').length,
  }));
}

async function selectedTabs(page: Page): Promise<(string | null)[]> {
  return page.locator('[role="tab"][aria-selected="true"]').evaluateAll((tabs) => tabs.map((t) => t.textContent));
}

/** The first row that stands wholly inside the window. */
async function rowOnScreen(page: Page, list: Locator, prefix: string): Promise<Locator> {
  const id = await list.evaluate((root, p) => {
    // Rows only: a row's parts may share its prefix ("wall-like-count").
    const rows = Array.from(root.querySelectorAll(`[data-testid^="${p}"]`)).filter((r) => /^\d+$/.test(r.getAttribute('data-testid')!.slice(p.length)));
    const on = rows.find((r) => {
      const b = r.getBoundingClientRect();
      return b.top >= 100 && b.bottom <= 760 && b.left >= 0 && b.right <= 391;
    });
    return on?.getAttribute('data-testid') ?? null;
  }, prefix);
  assert.ok(id, 'a row stands on screen');
  return page.getByTestId(id);
}

describe('a page opened from a home tab covers it and leaves it as it was', () => {
  for (const c of LISTS) {
    test(`${c.home}${c.sub ? ' / ' + c.sub : ''}: scrolled, paged, a row opened and closed`, () =>
      withPage(async (page) => {
        await openApp(page, { storage: ACCEPTED });
        await page.getByRole('tab', { name: c.home, exact: true }).click();
        if (c.sub) await page.getByRole('tab', { name: c.sub, exact: true }).click();
        const list = page.getByTestId(c.list);
        await list.locator(`[data-testid^="${c.row}"]`).first().waitFor();

        // The wheel goes over the list once the tab pager has slid it in, or it may scroll the tab leaving.
        await listAtRest(list);
        const box = await list.boundingBox();
        assert.ok(box, 'the list is laid out');
        await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 844 - box.y) / 2);
        await until(`${c.list} scrolled to ${c.scrollTo} with ${c.pages} pages`, async () => {
          const asked = (await standIn.log(suite.h.server)).filter(c.pagesOf).length;
          const { top } = await scroller(list);
          if (top >= c.scrollTo && asked >= c.pages) return true;
          await page.mouse.wheel(0, 600);
          await settledScroll(list, top, 600);
          return false;
        });
        // The last page arrived and its rows drawn before the list's state is taken.
        await standIn.quiet(suite.h.server);
        await listStill(list);
        const before = await scroller(list);
        const rows = await mark(list, c.row);
        const tabs = await selectedTabs(page);
        const loadsBefore = (await standIn.log(suite.h.server)).filter(c.loads).length;

        await (c.open)(await rowOnScreen(page, list, c.row));
        await until(`${c.opens} on top`, async () => (await routeNames(page)).at(-1) === c.opens);
        await atRest(page);
        assert.deepEqual(await marked(page), { list: 1, rows }, 'the covered list stays mounted');

        await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
        await until('the home shell on top', async () => (await routeNames(page)).length === 1);
        await atRest(page);
        await shot(page, `covered_return_${c.list}`);

        assert.deepEqual(await marked(page), { list: 1, rows }, 'the same list and rows');
        assert.deepEqual(await selectedTabs(page), tabs, 'the same tabs are selected');
        const after = await scroller(list);
        assert.ok(Math.abs(after.top - before.top) <= 2, `the list is where it was (${before.top} -> ${after.top})`);
        assert.equal(after.left, 0, 'the list is the one shown');
        await standIn.quiet(suite.h.server);
        const loads = (await standIn.log(suite.h.server)).filter(c.loads);
        assert.equal(loads.length, loadsBefore, 'nothing is loaded again');
      }));
  }
});
