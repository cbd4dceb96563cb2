// Walks every route of the app from where a user opens it (the table in route_walk_table.ts), checks each
// screen it ends on (placeholder text, icon controls, clips a focused control scrolls, pictures, fonts, focus rings) and saves its screenshot
// under e2e/artifacts/routes/ with a README table. Rows run in lanes, each lane keeping one started app per
// kind of start and going back to the home shell between rows.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../devserver/server';
import { routeArgs, type RouteName } from '../src/core/router/route_args';
import {
  ARTIFACTS,
  atRest,
  go,
  launchChromium,
  newTestContext,
  openApp,
  pref,
  routeNames,
  signedInStorage,
  stillScreenshot,
  until,
  startTestClock,
  WEB_DIR,
} from './harness';
import { WALK, type Start, type Walk, type WalkRow } from './route_walk_table';

/**
 * With 0, or a value that is no number, `Array.from` in `before` makes no lane, so no row is
 * walked and the row tests fail on "the row ran".
 */
const LANES = Number(process.env.VELMORA_WALK_LANES ?? 4);
/**
 * Emptied at the start of a run, so nothing to be kept may be stored here.
 */
const OUT = path.join(ARTIFACTS, 'routes');
const FIXTURES = path.join(__dirname, '..', 'devserver', 'fixtures');
const accounts = JSON.parse(readFileSync(path.join(FIXTURES, 'accounts.json'), 'utf8')) as { accounts: { user: unknown }[] };

/**
 * Both signed-in starts use this one account, and the lanes share one server.
 */
const SIGNED_IN = signedInStorage(accounts.accounts[0], 'fixture-token-1001');
/**
 * What the app finds in its storage at start. `rulesUnseen` differs from `signedIn` only by
 * leaving out COMMUNITY_AGREEMENT, which is what brings up the rules dialog.
 */
const STORAGE: Record<Start, Record<string, string>> = {
  signedOut: { USER_PRIVACY: pref(true), COMMUNITY_AGREEMENT: pref(true) },
  signedIn: { USER_PRIVACY: pref(true), COMMUNITY_AGREEMENT: pref(true), ...SIGNED_IN },
  rulesUnseen: { USER_PRIVACY: pref(true), ...SIGNED_IN },
};
/** Starts whose app is used for one row only: the row changes what the next would see. */
const ONE_ROW: Start[] = ['rulesUnseen'];

/**
 * '/login' gives login.png, '/' gives home.png and '404' gives 404.png. A slash inside a route
 * turns into "_", so '/a/b' would give a_b.png.
 */
const fileName = (route: string): string => `${route === '/' ? 'home' : route.replace(/^\//, '').replace(/[^\w.-]+/g, '_')}.png`;

/**
 * `inflight` holds the requests now running, for `settle`; `badPictures` collects failures until
 * `walkRow` empties it for the next row.
 */
type App = { context: BrowserContext; page: Page; badPictures: string[]; inflight: Set<unknown> };
/**
 * A missing entry means that the next row of that start has to start an app.
 */
type Lane = { apps: Partial<Record<Start, App>> };
/**
 * An empty object is a pass; a route with no entry in `outcomes` was not walked.
 */
type Outcome = { error?: string };

let browser: Browser;
let server: RunningServer;
/**
 * Filled by the lanes in `before`, then read by `readme` and by the test of each row.
 */
const outcomes = new Map<RouteName, Outcome>();

async function startApp(start: Start): Promise<App> {
  const context = await newTestContext(browser, { baseURL: server.url, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const app: App = { context, page, badPictures: [], inflight: new Set() };
  // Pictures come from the stand-in's static and storage hosts: any that fails is a missing picture.
  const picture = (url: string) => url.startsWith(server.url) && /^\/(static|storage)\//.test(new URL(url).pathname);
  page.on('request', (r) => app.inflight.add(r));
  page.on('requestfinished', (r) => app.inflight.delete(r));
  page.on('requestfailed', (r) => {
    app.inflight.delete(r);
    if (picture(r.url())) app.badPictures.push(`${r.url()} (${r.failure()?.errorText ?? 'failed'})`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && picture(r.url())) app.badPictures.push(`${r.url()} (${r.status()})`);
  });
  await openApp(page, { storage: STORAGE[start] });
  return app;
}

/**
 * Dropping the entry is what makes `appFor` start a new app. With no app for `start` this does
 * nothing.
 */
async function closeApp(lane: Lane, start: Start): Promise<void> {
  await lane.apps[start]?.context.close();
  delete lane.apps[start];
}

/** The lane's app for `start`, back on the home shell with nothing over it. */
async function appFor(lane: Lane, start: Start): Promise<App> {
  const app = lane.apps[start];
  if (!app) return (lane.apps[start] = await startApp(start));
  await app.page.evaluate(() => window.__velmora!.back({ to: '/' }));
  await until('the home shell alone', async () => JSON.stringify(await routeNames(app.page)) === '["/"]');
  await atRest(app.page);
  return app;
}

async function waitTop(page: Page, route: string): Promise<void> {
  await until(`"${route}" on top`, async () => (await routeNames(page)).at(-1) === route, 10000).catch(async () => {
    throw new Error(`"${route}" is not on top; the stack is ${JSON.stringify(await routeNames(page))}`);
  });
  // The page slides in over the one it covers; taps land on the top page once it is in.
  await atRest(page);
}

/** Taps what `target` finds, first brought to the middle of its lists: at an edge the tab bar or a floating button may cover it. */
async function hit(target: Locator): Promise<void> {
  // The locator must match a single element, since Playwright refuses to act on several; callers
  // therefore narrow theirs with `first`, `last` or `nth`.
  await target.waitFor({ timeout: 8000 });
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.click({ timeout: 8000 });
}

function walker(page: Page, faults: string[]): Walk {
  const w: Walk = {
    reach: async (route) => {
      const row = WALK.find((r) => r.route === route);
      if (!row) throw new Error(`no row for ${route}`);
      await row.steps(page, w);
      await waitTop(page, route);
    },
    tap: (text) => hit(page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).last()),
    press: (role, name) => hit(page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).last()),
    testId: (id) => hit(page.getByTestId(id).filter({ visible: true }).first()),
    hit,
    byName: async (route, args) => {
      const error = await go(page, route, args);
      if (error) throw new Error(`"${route}" would not open: ${error}`);
    },
    check: async (what) => {
      // Sheets and dialogs come in with an animation; a bottom sheet draws its own, which the stack does not see.
      await atRest(page);
      await controlsStill(page);
      faults.push(...((await page.evaluate(SCREEN_FAULTS)) as string[]).map((f) => `${what}: ${f}`));
    },
  };
  return w;
}

/** Waits until the controls on screen have stood still for five frames: a sheet sliding up moves them. */
async function controlsStill(page: Page): Promise<void> {
  const still = await page.evaluate(async () => {
    // No named functions in here: the test runner's transform would name them with a helper the page lacks.
    const deadline = performance.now() + 10000;
    let last = '';
    for (let same = 0; same < 5; ) {
      if (performance.now() > deadline) return false;
      await new Promise((r) => requestAnimationFrame(r));
      const now = Array.from(document.querySelectorAll('[role="button"], [role="link"], button'), (el) => {
        const b = el.getBoundingClientRect();
        return `${b.x},${b.y}`;
      }).join(';');
      same = now === last ? same + 1 : 0;
      last = now;
    }
    return true;
  });
  if (!still) throw new Error('the controls on screen did not come to rest');
}

/** Waits until no request has been running for a moment and the pictures on screen have arrived. */
async function settle(app: App): Promise<void> {
  let quietSince = Date.now();
  await until(
    'the network to go quiet',
    async () => {
      // The clock restarts at each poll that sees a running request. If the last such poll is at
      // 1000 ms, the wait ends at the first poll after 1400 ms.
      if (app.inflight.size > 0) quietSince = Date.now();
      return Date.now() - quietSince > 400;
    },
    10000,
  ).catch(() => undefined);
  await app.page
    .waitForFunction(() => Array.from(document.images).every((i) => i.complete || !i.checkVisibility()), null, { timeout: 5000 })
    .catch(() => undefined);
}

// Plain JavaScript, not run through the test's transform: the page has none of its helpers.
const SCREEN_FAULTS = String.raw`(() => {
  const faults = [];
  const shown = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest('[aria-hidden="true"]');
  const glyphs = /[\uE000-\uF8FF]/;
  const describe = (el) => el.outerHTML.slice(0, 140);
  const chinese = /[\u4e00-\u9fff]/;
  const pressable = (el) => el.matches('[role="button"], [role="link"], button, a[href], [tabindex="0"]');
  if (/敬请期待/.test(document.body.innerText)) faults.push('shows "敬请期待"');
  for (const el of document.querySelectorAll('[role="button"], button')) {
    if (!shown(el)) continue;
    // An icon with only a count beside it (a like button) shows no text either.
    const raw = (el.innerText || '').replace(/\s/g, '');
    const text = glyphs.test(raw) ? raw.replace(/[\uE000-\uF8FF\d.万+]/g, '') : raw;
    if (text !== '') continue;
    const name = el.getAttribute('aria-label') || el.getAttribute('title') || '';
    if (!chinese.test(name)) faults.push('a button without text has no Chinese name: ' + describe(el));
    const own = el.getBoundingClientRect();
    let parent = el.parentElement;
    while (parent && !pressable(parent)) parent = parent.parentElement;
    const outer = parent ? parent.getBoundingClientRect() : own;
    const big = (b) => b.width >= 43.5 && b.height >= 43.5;
    if (!big(own) && !big(outer)) faults.push('touch area ' + Math.round(own.width) + ' x ' + Math.round(own.height) + ': ' + (name || describe(el)));
  }
  // A click focuses the control, and the browser scrolls any box that clips it to bring it into view:
  // a control that sticks out of a clipped tile shifts the tile's content.
  for (const el of document.querySelectorAll('[role="button"], [role="link"], button, a[href], [tabindex="0"]')) {
    if (!shown(el)) continue;
    const b = el.getBoundingClientRect();
    const hitAt = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    if (!hitAt || !el.contains(hitAt)) continue;
    const offsets = [];
    for (let a = el.parentElement; a; a = a.parentElement) offsets.push([a, a.scrollLeft, a.scrollTop]);
    const before = document.activeElement;
    el.focus();
    for (const [a, x, y] of offsets) {
      if (a.scrollLeft === x && a.scrollTop === y) continue;
      const o = getComputedStyle(a);
      // A list scrolls along its axis and clips the other: only a clipped axis counts.
      if ((o.overflowX === 'hidden' && a.scrollLeft !== x) || (o.overflowY === 'hidden' && a.scrollTop !== y)) {
        const what = el.getAttribute('aria-label') || el.getAttribute('data-testid') || (el.innerText || '').slice(0, 20);
        const box = a.getAttribute('data-testid') || Math.round(a.clientWidth) + ' x ' + Math.round(a.clientHeight);
        faults.push('focusing "' + what + '" scrolls the clipped box ' + box + ' by ' + (a.scrollLeft - x) + ', ' + (a.scrollTop - y));
      }
      a.scrollLeft = x;
      a.scrollTop = y;
    }
    el.blur();
    if (before && before !== document.body && before.focus) before.focus({ preventScroll: true });
  }
  for (const img of document.images) {
    if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) faults.push('picture failed to load: ' + img.getAttribute('src'));
  }
  const faces = Array.from(document.fonts);
  for (const f of faces) if (f.status === 'error') faults.push('font failed to load: ' + f.family);
  const loaded = new Set(faces.filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, '')));
  const seen = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!glyphs.test(n.nodeValue) || !n.parentElement || !shown(n.parentElement)) continue;
    const family = getComputedStyle(n.parentElement).fontFamily.split(',')[0].trim().replace(/["']/g, '');
    if (!loaded.has(family) && !seen.has(family)) {
      seen.add(family);
      faults.push('an icon glyph is drawn without its font "' + family + '" (a tofu box)');
    }
  }
  return faults;
})()`;

/** Focuses every text field on screen in turn: none may draw the browser's focus ring. */
async function focusRings(page: Page): Promise<string[]> {
  const fields = page.locator('input:not([type="file"]):not([type="checkbox"]), textarea').filter({ visible: true });
  const out: string[] = [];
  // The locator is looked up afresh on each pass, for the count as well as for the field.
  for (let i = 0; i < (await fields.count()); i++) {
    const field = fields.nth(i);
    await field.focus();
    const ring = await field.evaluate((el) => {
      const s = getComputedStyle(el);
      return s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0 ? null : `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
    });
    // A field without a placeholder is named by its position, counted from 1.
    if (ring) out.push(`a text field draws a focus ring (${ring}): ${(await field.getAttribute('placeholder')) ?? `field ${i + 1}`}`);
    await field.blur();
  }
  return out;
}

async function walkRow(lane: Lane, row: WalkRow): Promise<void> {
  const app = await appFor(lane, row.start).catch(async (e: unknown) => {
    await closeApp(lane, row.start);
    throw e;
  });
  const { page } = app;
  const faults: string[] = [];
  let shotTaken = false;
  app.badPictures.length = 0;
  try {
    await row.steps(page, walker(page, faults));
    await waitTop(page, row.route);
    await settle(app);
    writeFileSync(path.join(OUT, fileName(row.route)), await stillScreenshot(page));
    shotTaken = true;
    faults.push(...((await page.evaluate(SCREEN_FAULTS)) as string[]));
    faults.push(...(await focusRings(page)), ...app.badPictures.map((u) => `picture request failed: ${u}`));
    const real = row.placeholder ? faults.filter((f) => !f.includes('敬请期待')) : faults;
    if (real.length) throw new Error(real.join('; '));
  } catch (e) {
    // A row that failed leaves its app in an unknown state: the next row starts a fresh one.
    if (!shotTaken) {
      await page
        .screenshot({ timeout: 5000 })
        .then((png) => writeFileSync(path.join(OUT, `failed_${fileName(row.route)}`), png))
        .catch(() => undefined);
    }
    await closeApp(lane, row.start);
    throw e;
  } finally {
    if (ONE_ROW.includes(row.start)) await closeApp(lane, row.start);
  }
}

function readme(): string {
  const lines = [
    '# Every route and how a user reaches it',
    '',
    'Written by `npm run e2e -- e2e/route_walk.e2e.ts` from `e2e/route_walk_table.ts`; screenshots at 390 x 844.',
    '',
    '| route | how it is reached | screenshot | checks |',
    '|---|---|---|---|',
  ];
  for (const row of WALK) {
    const o = outcomes.get(row.route);
    // A bar in the message is escaped, as it would otherwise start a new cell of the table.
    const result = !o ? 'not run' : o.error ? `failed: ${o.error.replace(/\|/g, '\\|')}` : 'passed';
    const file = existsSync(path.join(OUT, fileName(row.route))) ? fileName(row.route) : `failed_${fileName(row.route)}`;
    lines.push(`| \`${row.route}\` | ${row.reached} | [${file}](${file}) | ${result} |`);
  }
  return lines.join('\n') + '\n';
}

before(async () => {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  browser = await launchChromium();
  startTestClock();
  server = await startServer({ port: 0, webDir: WEB_DIR });
  // Rows of one start run one after the other on the same app.
  const queue = [...WALK].sort((a, b) => a.start.localeCompare(b.start));
  await Promise.all(
    Array.from({ length: LANES }, async () => {
      const lane: Lane = { apps: {} };
      for (let row = queue.shift(); row; row = queue.shift()) {
        try {
          await walkRow(lane, row);
          outcomes.set(row.route, {});
        } catch (e) {
          outcomes.set(row.route, { error: e instanceof Error ? e.message.split('\n')[0] : String(e) });
        }
      }
      await Promise.all((Object.keys(lane.apps) as Start[]).map((s) => closeApp(lane, s)));
    }),
  );
  writeFileSync(path.join(OUT, 'README.md'), readme());
});

after(async () => {
  // Either may be unset if `before` failed early.
  await browser?.close();
  await server?.close();
});

describe('the route walk', () => {
  test('the table has one row for each route name of the route table', async () => {
    const rows = WALK.map((r) => r.route);
    assert.deepEqual(rows.filter((r, i) => rows.indexOf(r) !== i), [], 'routes with two rows');
    assert.deepEqual([...rows].sort(), Object.keys(routeArgs).sort());
    const page = await (await newTestContext(browser, { baseURL: server.url })).newPage();
    await openApp(page);
    const registered = await page.evaluate(() => window.__velmora!.routes());
    await page.context().close();
    assert.deepEqual([...new Set(registered)].sort(), [...rows].sort(), 'the registered routes');
  });

  for (const row of WALK) {
    // The walk is over by now; the test only reports the outcome stored for its row.
    test(`${row.route}: ${row.reached}`, () => {
      const o = outcomes.get(row.route);
      assert.ok(o, 'the row ran');
      assert.equal(o.error, undefined, o.error);
    });
  }
});
