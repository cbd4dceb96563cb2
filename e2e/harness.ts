import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { Fault, LogEntry } from '../devserver/control';
import { setClock } from '../devserver/clock';
import { startServer, type RunningServer } from '../devserver/server';

const ROOT = path.join(__dirname, '..');
export const ARTIFACTS = path.join(__dirname, 'artifacts');
/** The web export the browser tests run (scripts/e2e.mjs builds it with the test handle). */
export const WEB_DIR = path.resolve(ROOT, process.env.VELMORA_WEB_DIR ?? 'e2e/artifacts/web');

/** Debian's Chromium: CHROMIUM_PATH, else chromium on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: run scripts/ensure-chromium.sh or set CHROMIUM_PATH');
}

export async function launchChromium(): Promise<Browser> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Chromium refuses its sandbox as root.
    args: asRoot ? ['--no-sandbox'] : [],
  });
}

/**
 * The moment every test run starts at, in the pages and in the stand-in alike: dates on screen ("今天",
 * a pet's age, a fixture's year) read the same whatever day the suite runs. Time runs on from it at its real pace.
 */
export const TEST_NOW = Date.parse('2026-12-27T10:00:00+08:00');
export const TEST_TIME_ZONE = 'Asia/Shanghai';
/** No wait of a test may outlast this without failing; the longer waits say so. */
export const DEFAULT_TIMEOUT_MS = 15000;

/** Sets the stand-in's clock of this process to the test day. */
export function startTestClock(): void {
  setClock(TEST_NOW);
}

/**
 * Runs in each page before its scripts: `Date` starts at TEST_NOW; timers and animation frames are untouched.
 * A text, not a function: the test's transpiler names a function's inner classes with a helper the page lacks.
 */
const shiftDate = (start: number) => `{
  const Real = Date;
  const offset = ${start} - Real.now();
  class TestDate extends Real {
    constructor(...args) {
      if (args.length === 0) super(Real.now() + offset);
      else super(...args);
    }
    static now() {
      return Real.now() + offset;
    }
  }
  globalThis.Date = TestDate;
}`;

/** A browser context in Chinese at a phone's size, on the test clock and time zone, with the default time-out. */
export async function newTestContext(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'zh-CN', timezoneId: TEST_TIME_ZONE, viewport: { width: 390, height: 844 }, ...options });
  context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  await context.addInitScript(shiftDate(TEST_NOW));
  return context;
}

/** `touch`: Chromium's phone emulation (a touch screen and a mobile viewport); `scale`: the device pixel ratio (2). */
export type PhoneOptions = { touch?: boolean; scale?: number };

/** A phone-sized browser window in Chinese on the stand-in's origin, as the README says to try the app. */
export function phoneContext(h: Harness, opts: PhoneOptions = {}): Promise<BrowserContext> {
  return newTestContext(h.browser, {
    baseURL: h.server.url,
    deviceScaleFactor: opts.scale ?? 2,
    ...(opts.touch ? { isMobile: true, hasTouch: true } : {}),
  });
}

export type Harness = { server: RunningServer; browser: Browser; close(): Promise<void> };

/** The stand-in on a free port serving the web export, and one browser, for one test file. */
export async function startHarness(opts: { delayMs?: number; webDir?: string } = {}): Promise<Harness> {
  const webDir = opts.webDir ?? WEB_DIR;
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${webDir}: npm run e2e builds one`);
  }
  startTestClock();
  const server = await startServer({ port: 0, webDir, delayMs: opts.delayMs });
  const browser = await launchChromium().catch(async (e: unknown) => {
    await server.close();
    throw e;
  });
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Runs `fn` on a page of a fresh browser profile, closed afterwards whatever happens. */
export async function withPage(h: Harness, fn: (page: Page) => Promise<void>, opts: PhoneOptions = {}): Promise<void> {
  const context = await phoneContext(h, opts);
  try {
    await fn(await context.newPage());
  } finally {
    await context.close();
  }
}

export type FileHarness = {
  /** The running harness; read it inside hooks and tests, once `before` has started it. */
  readonly h: Harness;
  withPage(fn: (page: Page) => Promise<void>, opts?: PhoneOptions): Promise<void>;
};

/**
 * One test file's hooks: the harness started before its tests and closed after them, and the
 * stand-in reseeded before each test (with `seed` in place of the fixtures it names).
 */
export function setupHarness(opts: { seed?: Record<string, unknown> } = {}): FileHarness {
  let started: Harness | undefined;
  const current = (): Harness => {
    if (!started) throw new Error('the harness has not started');
    return started;
  };
  before(async () => {
    started = await startHarness();
  });
  after(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    await standIn.reset(current().server, opts.seed);
  });
  return {
    get h() {
      return current();
    },
    withPage: (fn, opts) => withPage(current(), fn, opts),
  };
}

/** Two animation frames: what the page was just asked (a push, a tap, a wheel) has been handled and drawn. */
export const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** Waits until no page is sliding in or out: taps then land on the page on top, and screenshots show it whole. */
export async function atRest(page: Page, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<void> {
  await handleReady(page);
  // A page pushed just now starts its transition in the commit that follows, within two frames.
  await twoFrames(page);
  await page.waitForFunction(() => window.__velmora?.atRest() === true, null, { timeout: timeoutMs, polling: 'raf' });
}

/**
 * Waits until a tab pager has brought `list` to rest: its box at x = 0 and unmoved since the frame before.
 * A pager is no stack route, so `atRest` does not see it slide.
 */
export async function listAtRest(list: Locator, timeoutMs = 5000): Promise<void> {
  await list.evaluate(async (root, timeoutMs) => {
    const deadline = performance.now() + timeoutMs;
    let last = NaN;
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      const x = root.getBoundingClientRect().left;
      if (Math.abs(x) < 0.5 && x === last) return;
      if (performance.now() > deadline) throw new Error(`the list did not come to rest (x = ${x})`);
      last = x;
    }
  }, timeoutMs);
}

/** The scroll offset of the element that scrolls in `list` (the list itself or one inside it); -1 when none does. */
export function scrollTop(list: Locator): Promise<number> {
  return list.evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    const el = all.find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible');
    return el ? el.scrollTop : -1;
  });
}

/**
 * After a wheel: waits until the offset of what scrolls in `list` has moved away from `from` (or stands at the
 * end `dy` heads for) and kept still for two frames; gives the offset. A wheel that reached another element fails here.
 */
export function settledScroll(list: Locator, from: number, dy: number, timeoutMs = 5000): Promise<number> {
  return list.evaluate(
    async (root, { from, dy, timeoutMs }) => {
      const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
      const el = all.find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible');
      if (!el) throw new Error('nothing scrolls in the list');
      const deadline = performance.now() + timeoutMs;
      let last = NaN;
      let still = 0;
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        const top = el.scrollTop;
        const atEnd = dy > 0 ? top + el.clientHeight >= el.scrollHeight - 1 : top <= 0;
        still = top === last && (top !== from || atEnd) ? still + 1 : 0;
        if (still >= 2) return top;
        if (performance.now() > deadline) throw new Error(`the list did not scroll from ${from} (at ${top})`);
        last = top;
      }
    },
    { from, dy, timeoutMs },
  );
}

/**
 * Turns the mouse wheel over the middle of `list` (of its part inside the window) once no page slides and its
 * pager has it at rest, and waits for the scroll to settle; gives the new offset.
 */
export async function wheelList(page: Page, list: Locator, dy: number): Promise<number> {
  await atRest(page);
  await listAtRest(list);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not laid out');
  const from = await scrollTop(list);
  const bottom = Math.min(box.y + box.height, page.viewportSize()?.height ?? 844);
  await page.mouse.move(box.x + box.width / 2, (box.y + bottom) / 2);
  await page.mouse.wheel(0, dy);
  return settledScroll(list, from, dy);
}

/**
 * Waits until `target`'s box has stayed the same over five animation frames in a row (whatever animated it has
 * ended) and, with `inWindow`, lies inside the window: a sheet or a ruler moves on its own, unseen by `atRest`.
 */
export async function boxStill(target: Locator, opts: { inWindow?: boolean; timeoutMs?: number } = {}): Promise<void> {
  const still = await target.evaluate(
    async (el, { inWindow, timeoutMs }) => {
      // No named functions in here: the test runner's transform would name them with a helper the page lacks.
      const deadline = performance.now() + timeoutMs;
      let last = '';
      for (let same = 0; same < 5; ) {
        if (performance.now() > deadline) return false;
        await new Promise((r) => requestAnimationFrame(r));
        const b = el.getBoundingClientRect();
        const now = [b.x, b.y, b.width, b.height].join();
        const placed = !inWindow || (b.top >= 0 && b.bottom <= window.innerHeight + 0.5);
        same = placed && now === last ? same + 1 : 0;
        last = now;
      }
      return true;
    },
    { inWindow: opts.inWindow ?? false, timeoutMs: opts.timeoutMs ?? 10000 },
  );
  if (!still) throw new Error('the element did not come to rest' + (opts.inWindow ? ' inside the window' : ''));
}

/** Polls `check` every 100 ms until it holds, failing with `what` after `timeoutMs`. */
export async function until(what: string, check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const consoles = new WeakMap<Page, string[]>();

/** Every console line the page printed so far. */
export function consoleLines(page: Page): string[] {
  let lines = consoles.get(page);
  if (!lines) {
    const list: string[] = [];
    page.on('console', (m) => list.push(m.text()));
    page.on('pageerror', (e) => list.push(`pageerror: ${e.message}`));
    consoles.set(page, list);
    lines = list;
  }
  return lines;
}

/** How DataCache writes a text or a flag into the web preference store. */
export const pref = (value: string | boolean): string => JSON.stringify(value);

/** The web store's entries of a signed-in user: the stored user and, apart, the token. */
export function signedInStorage(account: { user: unknown; pets?: unknown; states?: unknown; userBlocks?: unknown }, token: string) {
  const stored = { user: account.user, pets: account.pets ?? [], states: account.states ?? {}, userBlocks: account.userBlocks ?? [] };
  return { APP_USER: pref(JSON.stringify(stored)), APP_TOKEN: token };
}

/**
 * Opens the app and waits until start-up has printed "start time:". `storage` holds localStorage
 * entries as they are written, put in place before the app's first script runs (and not again on a reload).
 * `testHandle: false` is for the shipped export (the benches measure it), which has no test handle:
 * there the wait is for the home shell's tab bar on screen.
 */
export async function openApp(
  page: Page,
  opts: { path?: string; storage?: Record<string, string>; waitForStart?: boolean; testHandle?: boolean } = {},
): Promise<void> {
  const lines = consoleLines(page);
  if (opts.storage) {
    await page.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__velmora_seeded')) return;
      sessionStorage.setItem('__velmora_seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  const before = lines.length;
  await page.goto(opts.path ?? '/');
  if (opts.waitForStart === false) return;
  await waitForLine(page, /^start time:/, before);
  if (opts.testHandle === false) {
    await page.getByText('我的', { exact: true }).waitFor({ timeout: 10000 });
    return;
  }
  // The navigator can come up a moment after start-up has printed: until then nothing can be opened.
  await handleReady(page);
  await page.waitForFunction(() => window.__velmora!.stack().length > 0, null, {
    timeout: 10000,
  });
}

/** Waits for a console line matching `re` printed after the first `from` lines. */
export async function waitForLine(page: Page, re: RegExp, from = 0, timeoutMs = 20000): Promise<string> {
  const lines = consoleLines(page);
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const hit = lines.slice(from).find((l) => re.test(l));
    if (hit) return hit;
    if (Date.now() > deadline) {
      throw new Error(`no console line ${re} within ${timeoutMs} ms; the page printed:\n${lines.slice(from).join('\n')}`);
    }
    await page.waitForTimeout(50);
  }
}

/** The value DataCache reads for a key (texts and flags are stored as JSON), or null. */
export async function readPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** What the test build puts on `window.__velmora` (src/core/router/test_handle.ts), as the tests use it. */
export type TestHandle = {
  go(name: string, opts?: { arguments?: unknown; login?: boolean }): Promise<unknown>;
  back(opts?: unknown): void;
  stack(): { key: string; name?: string }[];
  atRest(): boolean;
  routes(): string[];
  open(name: string, args?: unknown): void;
  G: Record<string, unknown> & {
    user: { isLogin?: boolean; logout(): void; addUserBlock(id: number): void; notifyListeners(): void };
  };
  analytics(): { op: string; args: unknown[] }[];
  sheets: { showText(texts: string[]): void; showDatePicker(max: Date, value?: Date): void; answers: unknown[][] };
  renders: Record<string, number>;
  media(op: string, opts?: unknown): Promise<void>;
  mediaAnswers: unknown[];
};

declare global {
  interface Window {
    __velmora?: TestHandle;
  }
}

/** The handle is installed right after start-up, a moment after "start time:" is printed. */
async function handleReady(page: Page): Promise<void> {
  await page
    .waitForFunction(() => window.__velmora !== undefined, null, { timeout: 10000 })
    .catch(() => {
      throw new Error('no test handle (window.__velmora): build with EXPO_PUBLIC_TEST_HANDLE=1');
    });
}

/** Opens a route by name through the test builds' handle; resolves once it is asked, with the error text if it threw. */
export async function go(page: Page, name: string, args?: unknown): Promise<string | null> {
  await handleReady(page);
  return page.evaluate(
    ({ name, args }) => {
      const handle = window.__velmora;
      if (!handle) return 'no test handle: build with EXPO_PUBLIC_TEST_HANDLE=1';
      try {
        // The promise settles when the page closes; not waited for here.
        handle.go(name, args === undefined ? undefined : { arguments: args }).catch(() => undefined);
        return null;
      } catch (e) {
        return e instanceof Error ? e.message : String(e);
      }
    },
    { name, args },
  );
}

/** Pushes the route the generator makes for any name, also one that Router.go would refuse. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await handleReady(page);
  await page.evaluate(
    ({ name, args }) => {
      const handle = window.__velmora;
      if (!handle) throw new Error('no test handle: build with EXPO_PUBLIC_TEST_HANDLE=1');
      handle.open(name, args);
    },
    { name, args },
  );
}

/** Whether the app's user is signed in, read through the test handle. */
export async function isSignedIn(page: Page): Promise<boolean | null> {
  await handleReady(page);
  return page.evaluate(() => {
    const handle = window.__velmora;
    return handle?.G?.user ? handle.G.user.isLogin === true : null;
  });
}

export async function routeNames(page: Page): Promise<(string | undefined)[]> {
  await handleReady(page);
  return page.evaluate(() => {
    const handle = window.__velmora;
    return handle ? handle.stack().map((r) => r.name) : [];
  });
}

async function control(server: RunningServer, method: string, p: string, body?: unknown): Promise<unknown> {
  const res = await fetch(server.url + p, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${p}: ${res.status} ${await res.text()}`);
  return res.json();
}

export const standIn = {
  reset: (server: RunningServer, fixtures?: Record<string, unknown>) => control(server, 'POST', '/__reset', fixtures ?? {}),
  fault: (server: RunningServer, fault: Fault | Fault[]) => control(server, 'POST', '/__faults', fault),
  clearFaults: (server: RunningServer) => control(server, 'DELETE', '/__faults'),
  log: (server: RunningServer) => control(server, 'GET', '/__log') as Promise<LogEntry[]>,
  clearLog: (server: RunningServer) => control(server, 'DELETE', '/__log'),
  /**
   * Resolves once the app has had no request open (API, pictures, uploads) for `ms`, counted from this call at
   * the earliest: the way to check that nothing more is sent. Fails when that does not happen within `timeoutMs`.
   */
  quiet: (server: RunningServer, ms = 300, timeoutMs = DEFAULT_TIMEOUT_MS) =>
    control(server, 'GET', `/__quiet?ms=${ms}&timeoutMs=${timeoutMs}`),
};

/** What the page shows once the screen has stopped moving. */
export async function stillScreenshot(page: Page): Promise<Buffer> {
  // Page transitions run in JS: take pictures until two in a row match (at most about 3 s).
  let last = await page.screenshot();
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(100);
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  return last;
}

/** Saves what the page shows under e2e/artifacts/<name>.png, once the screen has stopped moving. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`), await stillScreenshot(page));
}

/** Reloads the page and waits for start-up again. */
export async function reloadApp(page: Page): Promise<void> {
  const before = consoleLines(page).length;
  await page.reload();
  await waitForLine(page, /^start time:/, before);
}

/** Starts one of the test handle's picture flows (pick sheet, crop page, uploads); its answer lands in `mediaAnswers`. */
export async function startMedia(page: Page, op: string, opts?: unknown): Promise<void> {
  await handleReady(page);
  await page.evaluate(
    ({ op, opts }) => {
      const handle = window.__velmora;
      if (!handle) throw new Error('no test handle: build with EXPO_PUBLIC_TEST_HANDLE=1');
      // Settles when the flow ends; not waited for here.
      handle.media(op, opts).catch((e: unknown) => console.log('media flow failed: ' + String(e)));
    },
    { op, opts },
  );
}

/** The answers of the picture flows so far, in order. */
export function mediaAnswers(page: Page): Promise<unknown[]> {
  return page.evaluate(() => window.__velmora?.mediaAnswers ?? []);
}
