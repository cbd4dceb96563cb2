// Tries every page against bad route arguments, damaged records, faults on page loads and fast taps,
// from the tables in reliability_tables.ts. Cases run in lanes: pages of one browser, each lane with its
// own stand-in (faults are per server). Each table prints its figures: tried, survived, failed.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { queryMatches, type LogEntry } from '../devserver/control';
import { startServer, type RunningServer } from '../devserver/server';
import {
  atRest,
  consoleLines,
  go,
  launchChromium,
  newTestContext,
  openApp,
  pref,
  routeNames,
  shot,
  signedInStorage,
  standIn,
  startTestClock,
  twoFrames,
  until,
  waitForLine,
  WEB_DIR,
} from './harness';
import {
  DAMAGED_RECORDS,
  damagedFrom,
  DETAIL_PAGES,
  FAULTS,
  LISTS,
  LONG_THREAD_ID,
  OVERLAY,
  PET,
  ROUTE_ARGS,
  ROUTES_SKIPPED,
  TAPS,
  type ListRow,
} from './reliability_tables';

const LANES = Number(process.env.VELMORA_RELIABILITY_LANES ?? 8);
const FIXTURES = path.join(__dirname, '..', 'devserver', 'fixtures');
const read = <T>(name: string) => JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8')) as T;

type Account = { user: { id: number }; pets?: unknown[]; states?: unknown; userBlocks?: unknown };
const accounts = read<{ accounts: Account[] }>('accounts.json');
const CODE = read<{ vcode: string }>('accounts_login.json').vcode;
const comments = read<{ threads: Record<string, unknown[]>; likers: Record<string, unknown[]> }>('comments.json');

const STORAGE = {
  ...signedInStorage(accounts.accounts[0], 'fixture-token-1001'),
  USER_PRIVACY: pref(true),
  COMMUNITY_AGREEMENT: pref(true),
};

// A thread long enough for three comment pages.
const longThread = Array.from({ length: 45 }, (_, i) => ({
  id: 870000 + i,
  userId: 502,
  userName: '奶糖',
  userHead: 'user-head/u502.png',
  content: `第${i + 1}条评论`,
  createTime: 1767229800 + i,
  stat: { like: 0 },
}));
const SEED = { comments: { ...comments, threads: { ...comments.threads, [String(LONG_THREAD_ID)]: longThread } } };

type Lane = { server: RunningServer; index: number };
type Outcome = { name: string; error?: string };

let browser: Browser;
let lanes: Lane[] = [];
const totals = { tried: 0, survived: 0, failed: 0 };

before(async () => {
  startTestClock();
  browser = await launchChromium();
  lanes = await Promise.all(
    Array.from({ length: LANES }, async (_, index) => ({ index, server: await startServer({ port: 0, webDir: WEB_DIR }) })),
  );
});

after(async () => {
  console.log(`reliability, all tables: tried ${totals.tried}, survived ${totals.survived}, failed ${totals.failed}`);
  await browser?.close();
  await Promise.all(lanes.map((l) => l.server.close()));
});

/** A fresh phone-sized page of its own profile, with its uncaught errors collected. */
async function lanePage(lane: Lane): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await newTestContext(browser, { baseURL: lane.server.url, deviceScaleFactor: 1 });
  // Every short text that comes on screen, kept: a toast of a load made at start-up may be gone before it is looked for.
  // A text, not a function: the test's transpiler would name the function's inner functions with a helper the page lacks.
  await context.addInitScript(`
    const seen = (window.__seenTexts = []);
    const keep = (n) => {
      const text = n && n.textContent ? n.textContent.trim() : '';
      if (text && text.length <= 100) seen.push(text);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') keep(r.target);
        else r.addedNodes.forEach(keep);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  `);
  const page = await context.newPage();
  consoleLines(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    // Pictures the stand-in lacks fail to load; that is no fault of a page.
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(`console.error: ${m.text().slice(0, 300)}`);
  });
  return { page, errors, close: () => context.close() };
}

/** Runs the cases over the lanes, each lane taking the next case when it is free; prints the table's figures. */
async function runTable<C>(table: string, cases: C[], name: (c: C) => string, run: (lane: Lane, c: C) => Promise<void>): Promise<void> {
  const outcomes: Outcome[] = [];
  let next = 0;
  await Promise.all(
    lanes.map(async (lane) => {
      while (next < cases.length) {
        const c = cases[next++];
        try {
          await run(lane, c);
          outcomes.push({ name: name(c) });
        } catch (e) {
          outcomes.push({ name: name(c), error: e instanceof Error ? e.message.split('\n')[0] : String(e) });
        }
      }
    }),
  );
  const failed = outcomes.filter((o) => o.error !== undefined);
  totals.tried += outcomes.length;
  totals.survived += outcomes.length - failed.length;
  totals.failed += failed.length;
  console.log(`reliability, ${table}: tried ${outcomes.length}, survived ${outcomes.length - failed.length}, failed ${failed.length}`);
  assert.deepEqual(
    failed.map((o) => `${o.name}: ${o.error}`),
    [],
    `${table}: ${failed.length} of ${outcomes.length} cases failed`,
  );
}

/** Whether the window shows one flat colour (a page that drew nothing); a short text is enough to count. */
async function isBlank(page: Page): Promise<boolean> {
  const { data } = PNG.sync.read(await page.screenshot());
  let differing = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) differing++;
    if (differing > 200) return false;
  }
  return true;
}

/** Whether the window stays one flat colour for `ms`: a page whose code is still on its way draws nothing yet. */
async function staysBlank(page: Page, ms = 5000): Promise<boolean> {
  return until('the page drawn', async () => !(await isBlank(page)), ms).then(
    () => false,
    () => true,
  );
}

/** The page's requests have been answered and what they brought is drawn: the stand-in quiet, then an idle moment of the page. */
async function loadsSettled(lane: Lane, page: Page): Promise<void> {
  await standIn.quiet(lane.server, 300);
  await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r(), { timeout: 2000 })));
}

/** A screenshot for a failed case; bounded, as the page may be the reason it failed. */
async function failureShot(page: Page, name: string): Promise<void> {
  page.setDefaultTimeout(5000);
  await shot(page, name).catch(() => undefined);
}

function assertHealthy(errors: string[], blank: boolean): void {
  assert.deepEqual(errors, [], 'uncaught errors');
  assert.equal(blank, false, 'a blank screen');
}

async function requests(lane: Lane, method: string, p: string, query?: ListRow['query']): Promise<LogEntry[]> {
  const re = p === '*' ? /^/ : new RegExp('^' + p.replace(/:[^/]+/g, '[^/]+') + '$');
  return (await standIn.log(lane.server)).filter((e) => e.method === method && re.test(e.path) && queryMatches(e.query, query));
}

/** The list's sound reply to the signed-in account (its first page, or its one record). */
async function soundReply(lane: Lane, list: ListRow): Promise<unknown> {
  const entries = Object.entries(list.query ?? {}).filter((e): e is [string, string] => e[1] !== null);
  const query = new URLSearchParams([...entries, ...(list.one ? [] : [['page', '1'], ['pageSize', '20']])]);
  const res = await fetch(`${lane.server.url}/api${list.path}?${query}`, { headers: { token: 'fixture-token-1001' } });
  return res.json();
}

const pagesAsked = async (lane: Lane, list: ListRow) => (await requests(lane, 'GET', list.path, list.query)).map((e) => Number(e.query.page ?? 1));

/** The routes on the stack, bottom first; unnamed ones (sheets, dialogs, the comment bar) are told apart by key. */
const routeStack = (page: Page) => page.evaluate(() => window.__velmora!.stack());

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Waits until `text` has come on screen at some moment since the page opened. */
async function cameOnScreen(page: Page, text: string, timeoutMs: number): Promise<boolean> {
  const seen = () => page.evaluate((t) => (window as unknown as { __seenTexts: string[] }).__seenTexts.includes(t), text);
  return until(`"${text}" on screen`, seen, timeoutMs).then(
    () => true,
    () => false,
  );
}

// The web list reports a scroll's end once no scroll event has come for this long (list_view.web.tsx, SCROLL_END_MS);
// only then does a list at its end ask for more.
const SCROLL_END_MS = 100;

/** Turns the wheel over the middle of the window and waits until the scroll has stopped and the list has had its end report. */
async function wheelToRest(page: Page, dy: number): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
  // A text, not a function, for the reason given in lanePage. Its end report, and a frame for what it starts.
  await page.evaluate(`new Promise((resolve) => {
    let last = performance.now();
    const onScroll = () => void (last = performance.now());
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const tick = () => {
      if (performance.now() - last < ${SCROLL_END_MS + 50}) return void requestAnimationFrame(tick);
      document.removeEventListener('scroll', onScroll, { capture: true });
      resolve();
    };
    requestAnimationFrame(tick);
  })`);
}

/** Scrolls the list under the middle of the window to its end until page `n` is asked for. */
async function scrollUntilPage(page: Page, lane: Lane, list: ListRow, n: number): Promise<void> {
  await until(`${list.name} asks for page ${n}`, async () => {
    await wheelToRest(page, 4000);
    return (await pagesAsked(lane, list)).includes(n);
  }, 20000);
}

/**
 * The faults a later page meets: two of FAULTS per list, taken in turn so that the paged lists share out all seven
 * (a later page fails the way the first does; every fault hits every list's first page).
 */
function laterPageFaults(i: number): typeof FAULTS {
  return [0, 1].map((k) => FAULTS[(i * 2 + k) % FAULTS.length]);
}

describe('reliability', () => {
  test('every registered route opens with any argument: a page or "敬请期待", never a blank screen or an uncaught error', async () => {
    const probe = await lanePage(lanes[0]);
    await openApp(probe.page, { storage: STORAGE });
    await until('the route table', async () => (await routeNames(probe.page)).length > 0);
    const names = await probe.page.evaluate(() => window.__velmora!.routes());
    await probe.close();
    const routes = names.filter((n) => !ROUTES_SKIPPED.includes(n));
    // One page per lane and argument shape run: the app restarts only after a failure.
    const cases = ROUTE_ARGS.flatMap(([shape, value]) => routes.map((route) => ({ route, shape, value })));
    const open = new Map<Lane, Awaited<ReturnType<typeof lanePage>>>();
    try {
      await runTable('routes x arguments', cases, (c) => `${c.route} with ${c.shape}`, async (lane, c) => {
        let p = open.get(lane);
        if (!p) {
          await standIn.reset(lane.server);
          p = await lanePage(lane);
          await openApp(p.page, { storage: STORAGE });
          open.set(lane, p);
        }
        const { page, errors } = p;
        try {
          const from = consoleLines(page).length;
          const refused = await go(page, c.route, c.value);
          assert.equal(refused, null, 'Router.go threw');
          // The route (or the login page in its place) is made, has slid in and drawn, and its loads are in.
          await waitForLine(page, /^route page:/, from);
          await atRest(page);
          const blank = await staysBlank(page);
          await loadsSettled(lane, page);
          assertHealthy(errors, blank);
          // Down to the first route ("/" itself may have been pushed again).
          const depth = (await routeNames(page)).length - 1;
          if (depth > 0) await page.evaluate((n) => window.__velmora!.back({ n }), depth);
          await until('back on the home shell', async () => (await routeNames(page)).length === 1, 5000);
          await atRest(page);
        } catch (e) {
          await failureShot(page, `reliability_route_${c.route}_${c.shape}`);
          await p.close();
          open.delete(lane);
          throw e;
        }
      });
    } finally {
      await Promise.all([...open.values()].map((p) => p.close()));
    }
  });

  test('damaged records first in every list and as every detail page’s record: nothing crashes', async () => {
    type Case = { where: string; record: string; before?: (lane: Lane) => Promise<void>; run: (lane: Lane, page: Page) => Promise<void> };
    const cases: Case[] = [];
    const place = { sound: (reply: unknown) => (Array.isArray(reply) ? reply[0] : undefined), put: (reply: unknown, d: unknown) => [d, ...(reply as unknown[])] };
    for (const list of LISTS.filter((l) => l.records !== 'tried')) {
      const { sound, put } = list.place ?? place;
      // Records of other kinds are damaged from the first sound one of the list's own reply.
      const reply = list.records === 'others' ? await soundReply(lanes[0], list) : undefined;
      const records = list.records === 'others' ? damagedFrom(sound(reply as never) ?? {}) : DAMAGED_RECORDS;
      for (const [recordName, record] of records) {
        cases.push({
          where: list.name,
          record: recordName,
          // Before start-up: the pet tab's lists load as the app opens.
          before: async (lane) => {
            const body = put((await soundReply(lane, list)) as never, record);
            // A row whose request is asked again (the 我的 tab's "/my/all" after start-up's) gets it in both.
            await standIn.fault(lane.server, { method: 'GET', path: list.path, query: list.query, body, times: list.faultsAt ? 2 : 1 });
          },
          run: async (lane, page) => {
            await list.open(page);
            await until(`${list.name} asked`, async () => (await pagesAsked(lane, list)).length > 0);
          },
        });
      }
    }
    for (const detail of DETAIL_PAGES) {
      for (const [recordName, record] of detail.sound ? damagedFrom(detail.sound) : DAMAGED_RECORDS) {
        cases.push({
          where: detail.sound === PET ? `${detail.route} (its pet)` : detail.route,
          record: recordName,
          run: async (lane, page) => {
            if (!detail.sound) await standIn.fault(lane.server, { method: 'GET', path: `/publication/${String(record.id)}`, body: record });
            assert.equal(await go(page, detail.route, detail.arg(record)), null, 'Router.go threw');
          },
        });
      }
    }
    await runTable('damaged records', cases, (c) => `${c.where} with ${c.record}`, async (lane, c) => {
      await standIn.reset(lane.server, SEED);
      await c.before?.(lane);
      const p = await lanePage(lane);
      try {
        await openApp(p.page, { storage: STORAGE });
        await c.run(lane, p.page);
        // The page has slid in and drawn, and the damaged record has come and been drawn.
        await atRest(p.page);
        const blank = await staysBlank(p.page);
        await loadsSettled(lane, p.page);
        assertHealthy(p.errors, blank);
      } finally {
        await p.close();
      }
    });
  });

  test('each fault on each list’s first and later page: the failure text and footer, no repeated request, the retry recovers', async () => {
    const tried = LISTS.filter((l) => !l.faultsAt);
    const paged = tried.filter((l) => l.paged);
    const cases = tried.flatMap((list) => [
      ...FAULTS.map((fault) => ({ list, fault, n: 1 })),
      ...(list.paged ? laterPageFaults(paged.indexOf(list)).map((fault) => ({ list, fault, n: 2 })) : []),
    ]);
    await runTable('faults on page loads', cases, (c) => `${c.list.name}, page ${c.n}, ${c.fault.name}`, async (lane, { list, fault, n }) => {
      await standIn.reset(lane.server, SEED);
      // Only page n of this list fails: a list may ask for its next page as soon as the last one lands
      // (it ends within reach), and tabs on the same path load beside it. Set before start-up: the pet tab loads as the app opens.
      // A paged list's first page is named too: a delayed page 1 that lands after all is followed by page 2,
      // whose failure would otherwise read as page 1's.
      const query = list.paged ? { ...list.query, page: String(n) } : list.query;
      await standIn.fault(lane.server, { method: 'GET', path: list.path, query, ...fault.fault });
      const p = await lanePage(lane);
      const { page } = p;
      try {
        await openApp(page, { storage: STORAGE });
        await list.open(page);
        if (n > 1) await scrollUntilPage(page, lane, list, n);
        const failure = visibleText(page, '加载失败');
        // Failed: the footer says so (a list without one shows the toast); a delay may also end in the rows.
        let failed = true;
        if (list.retries) {
          await failure.waitFor({ timeout: 12000 }).catch(() => {
            if (!fault.mayLoad) assert.fail('no "加载失败" footer');
            failed = false;
          });
          if (failed && !list.silent) assert.ok(await cameOnScreen(page, fault.toast, 3000), `no toast "${fault.toast}"`);
        } else if (!list.silent) {
          failed = await cameOnScreen(page, fault.toast, 12000);
          if (!failed && !fault.mayLoad) assert.fail(`no toast "${fault.toast}"`);
        }
        // What the device had stays on screen.
        if (list.keeps) await visibleText(page, list.keeps).waitFor({ timeout: 8000 }).catch(() => assert.fail(`"${list.keeps}" is gone`));
        if (failed && list.emptyText) assert.equal(await visibleText(page, list.emptyText).isVisible(), false, `"${list.emptyText}" beside the failure`);
        // Nothing asks again by itself, also with the list at its end (the lists retry on a tap only, after no delay of their own).
        await wheelToRest(page, 2000);
        await standIn.quiet(lane.server);
        const asked = await pagesAsked(lane, list);
        assert.equal(asked.filter((x) => x === n).length, 1, `page ${n} asked ${asked.filter((x) => x === n).length} times: ${asked.join(',')}`);
        // A delayed page that arrived after all is no failure: the next page may follow it.
        if (failed) assert.equal(asked.includes(n + 1), false, `page ${n + 1} asked after a failed page ${n}`);
        if (list.retries && failed) {
          await standIn.clearFaults(lane.server);
          await failure.click();
          await until(`page ${n} asked again`, async () => (await pagesAsked(lane, list)).filter((x) => x === n).length === 2);
          await until('the footer recovered', async () => !(await failure.isVisible()), 8000);
          // Later pages may follow once page n is in, each right after the one before it.
          const pages = await pagesAsked(lane, list);
          assert.ok(pages.every((x, i) => x <= Math.max(0, ...pages.slice(0, i)) + 1), `a page was skipped: ${pages.join(',')}`);
        }
        assert.deepEqual(p.errors, [], 'uncaught errors');
      } catch (e) {
        // Named by path and query: the list names are Chinese, which file names drop.
        await failureShot(page, `reliability_fault_${list.path}_${Object.values(list.query ?? {}).join('_')}_${n}_${fault.name}`);
        throw e;
      } finally {
        await p.close();
      }
    });
  });

  test('five fast taps on each control that sends, a double tap on each that opens a page: the expected requests or pages', async () => {
    for (const tap of TAPS) if (tap.noted) console.log(`reliability, fast taps, noted: ${tap.name}: ${tap.expected} requests (${tap.noted})`);
    await runTable('fast taps', TAPS, (c) => c.name, async (lane, tap) => {
      await standIn.reset(lane.server, SEED);
      const p = await lanePage(lane);
      const { page } = p;
      try {
        await openApp(page, { storage: STORAGE });
        await tap.open(page);
        const control = tap.control(page);
        await control.waitFor({ timeout: 10000 });
        await control.scrollIntoViewIfNeeded();
        // Taps land on a page at rest, and its own loads are in before the log is cleared.
        await atRest(page);
        await loadsSettled(lane, page);
        // The request takes its time, so every tap lands while it is on its way: on a busy machine five
        // clicks can take more than half a second, and a tap after the reply may confirm what it opened.
        if (tap.sends && tap.sends.path !== '*') await standIn.fault(lane.server, { method: tap.sends.method, path: tap.sends.path, delayMs: 1500 });
        await standIn.clearLog(lane.server);
        const stack = await routeStack(page);
        const lines = consoleLines(page);
        const from = lines.length;
        const box = await control.boundingBox();
        assert.ok(box, 'the control has no box');
        // Sheets and dialogs are counted as they appear: a second tap may land on a new sheet's barrier and close it.
        const overlays = new Set<string>();
        const watchOverlays = async () => {
          if (tap.opens !== OVERLAY) return;
          for (const r of await routeStack(page)) if (r.name === undefined && !stack.some((b) => b.key === r.key)) overlays.add(r.key);
        };
        const opened = () => (tap.opens === OVERLAY ? overlays.size : lines.slice(from).filter((l) => l === `route page:${tap.opens}`).length);
        for (let i = 0; i < (tap.opens ? 2 : 5); i++) {
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          // The rhythm of fast taps under test, not a wait for anything.
          await page.waitForTimeout(40);
          await watchOverlays();
        }
        // Until the taps have played out: what they open has come (a sheet may wait for its code) and what they
        // send has gone out, then nothing more is sent (the delayed replies included) and the stack is at rest.
        let watching = true;
        const watcher = (async () => {
          while (watching) {
            await watchOverlays();
            await twoFrames(page);
          }
        })();
        try {
          const tookEffect = async () =>
            tap.opens ? opened() >= tap.expected : !tap.sends || (await requests(lane, tap.sends.method, tap.sends.path)).length >= tap.expected;
          // A shortfall is reported by the counts below.
          await until('the taps took effect', tookEffect, 10000).catch(() => undefined);
          await standIn.quiet(lane.server);
          await atRest(page);
        } finally {
          watching = false;
          await watcher;
        }
        await watchOverlays();
        // The pages under the control's own stay; those `closes` names have gone. Taps after a page has
        // closed land on the one under it and may open something there.
        const kept = tap.closes === '/' ? stack.slice(0, 1) : stack.slice(0, stack.length - (tap.closes ?? 1));
        const closed = tap.closes === undefined ? [] : stack.slice(kept.length);
        const settled = async () => {
          const now = await routeStack(page);
          return kept.every((r, i) => now[i]?.key === r.key) && !closed.some((r) => now.some((n) => n.key === r.key));
        };
        const stackOk = await until('the stack settled', settled, 6000).then(() => true, () => false);
        if (tap.sends) {
          const sent = await requests(lane, tap.sends.method, tap.sends.path);
          assert.equal(sent.length, tap.expected, `${sent.length} requests`);
        }
        if (!stackOk) {
          const names = (rs: { name?: string }[]) => rs.map((r) => r.name ?? '(unnamed)').join(' > ');
          assert.fail(`the stack went from ${names(stack)} to ${names(await routeStack(page))}`);
        }
        if (tap.opens) {
          // Counted as opened, not as left on the stack: later taps may land on the new page's own controls.
          assert.equal(opened(), tap.expected, `${tap.opens} opened ${opened()} times`);
        }
        assert.deepEqual(p.errors, [], 'uncaught errors');
      } catch (e) {
        await failureShot(page, `reliability_taps_${tap.name}`);
        throw e;
      } finally {
        await p.close();
      }
    });
  });
});

describe('races found in use', () => {
  const back = (page: Page) => page.evaluate(() => window.__velmora!.back());

  async function signedOut<T>(fn: (lane: Lane, page: Page) => Promise<T>): Promise<T> {
    const lane = lanes[0];
    await standIn.reset(lane.server, SEED);
    const p = await lanePage(lane);
    try {
      await openApp(p.page, { storage: { USER_PRIVACY: pref(true) } });
      const out = await fn(lane, p.page);
      assert.deepEqual(p.errors, [], 'uncaught errors');
      return out;
    } finally {
      await p.close();
    }
  }

  test('a detail record that arrives after a like does not undo it', async () => {
    const lane = lanes[0];
    await standIn.reset(lane.server, SEED);
    const p = await lanePage(lane);
    const { page } = p;
    try {
      await openApp(page, { storage: STORAGE });
      // The feed has put the publication into the cache, as when its card is tapped.
      await page.getByText('社区', { exact: true }).click();
      await page.getByTestId('card-2001').waitFor();
      const asked = async () =>
        (await (await fetch(`${lane.server.url}/api/publication/2001`, { headers: { token: 'fixture-token-1001' } })).json()) as {
          isLike: boolean;
          stat: { like: number };
        };
      const before = await asked();
      assert.equal(before.isLike, false);
      await standIn.clearLog(lane.server);
      // The record as it was when asked for, answered late.
      await standIn.fault(lane.server, { method: 'GET', path: '/publication/2001', delayMs: 2500, body: before, times: 1 });
      assert.equal(await go(page, '/article_detail', before), null);
      const footer = page.getByTestId('detail-footer').filter({ visible: true });
      // Once the page has slid in, well before the record's reply.
      await atRest(page);
      await footer.getByRole('button', { name: '点赞' }).click();
      await until('the like was sent', async () => (await requests(lane, 'POST', '/publication/2001/like')).length === 1);
      await until('the late record came', async () => (await requests(lane, 'GET', '/publication/2001')).length === 1);
      // Its reply, held 2.5 s, has come and been drawn.
      await loadsSettled(lane, page);
      const after = await asked();
      assert.deepEqual([after.isLike, after.stat.like], [true, before.stat.like + 1]);
      assert.equal(Number(await footer.getByTestId('点赞-count').innerText()), before.stat.like + 1);
    } finally {
      await p.close();
    }
  });

  test('the code page does not open once its login page has closed', () =>
    signedOut(async (lane, page) => {
      await standIn.fault(lane.server, { method: 'POST', path: '/user/login/vcode', delayMs: 1500, times: 1 });
      await go(page, '/login');
      await page.getByPlaceholder('请输入手机号').fill('13800001001');
      await page.getByRole('button', { name: '获取短信验证码' }).click();
      await back(page);
      // The held reply has come (and whatever it would open has slid in).
      await until('the code was asked', async () => (await requests(lane, 'POST', '/user/login/vcode')).length === 1);
      await loadsSettled(lane, page);
      await atRest(page);
      assert.deepEqual(await routeNames(page), ['/']);
    }));

  test('a code typed again while the code page leaves signs in once and keeps the page below', () =>
    signedOut(async (lane, page) => {
      await go(page, '/setting');
      await until('the settings page', async () => (await routeNames(page)).length === 2);
      await go(page, '/login');
      await page.getByPlaceholder('请输入手机号').fill('13800001001');
      await page.getByRole('button', { name: '获取短信验证码' }).click();
      await until('the code page', async () => (await routeNames(page)).at(-1) === '/logincode');
      const field = page.getByTestId('verification-box-input').filter({ visible: true });
      await field.click();
      await page.keyboard.type(CODE);
      // Within the page's exit (it has left the stack and slides out): the last digit again.
      await page.waitForFunction(() => window.__velmora!.stack().at(-1)?.name !== '/logincode', null, { polling: 'raf' });
      await field.focus({ timeout: 1000 }).catch(() => undefined);
      await page.keyboard.press('Backspace');
      await page.keyboard.type(CODE.slice(-1));
      // Whatever the digit sends has been answered, and the pages have stopped moving.
      await standIn.quiet(lane.server);
      await atRest(page);
      assert.equal((await requests(lane, 'POST', '/user/login')).length, 1);
      assert.deepEqual(await routeNames(page), ['/', '/setting']);
    }));
});
