import os from 'node:os';
import path from 'node:path';
import { hotWall, recommendedFeed, SEED_ID_BASE, type FeedSeed } from '../devserver/seed';
import { openApp, phoneContext, pref, standIn, startHarness, type Harness } from '../e2e/harness';
import { cpuLabel, cpuRates, slowCpu } from './cpu';
import { mainThreadSplit, startTrace, type Split } from './feed_trace';
import { profiled } from './profile';
import { median, report } from './report';

/**
 * Feeds this long (BENCH_FEED_CARDS="500,2000"). A long one is loaded by jumps to its foot until its last
 * 500 cards are coming, and only those are scrolled: the frames of a list holding 1500 rows and more.
 */
const LENGTHS = (process.env.BENCH_FEED_CARDS ?? '500,2000').split(',').map((s: string) => Number(s.trim()));
const SCROLLED = 500;
/** Pixels per frame: at 60 frames a second about 3600 px/s, a brisk fling held all the way down. */
const STEP_PX = 60;
/**
 * The in-page driver gives up after this long. A run still scrolling then (a slow machine) is reported
 * over the stretch it scrolled; one left waiting at the foot of the list for a page that never came fails.
 */
const DEADLINE_MS = 100_000;
const STUCK_MS = 5_000;
/** Cards whose DOM elements are counted: the first few, drawn at the start. */
const COUNTED = 4;
/** The traced stretch of a run: its first 40 s. */
const TRACE_MS = 40_000;
const webDir = path.resolve(process.env.VELMORA_TEST_WEB_DIR ?? 'e2e/artifacts/web');
/**
 * Runs with the CPU slowed vary by a quarter or so from one to the next on a shared machine: each is
 * made this many times (BENCH_FEED_RUNS), the variants taken in turn within each round so that a load
 * on the machine falls on all of them alike; the medians are reported, with every run's figures in the notes.
 */
const ROUNDS = Number(process.env.BENCH_FEED_RUNS ?? 3);
/** The slow-downs at which runs are traced (BENCH_FEED_TRACE="4"); tracing slows a run a little. */
const TRACED = (process.env.BENCH_FEED_TRACE ?? '4').split(',').map((s: string) => Number(s.trim()));

/** The cards as they ship, and the same list with every row a blank 300 px box (the list's own cost). */
const VARIANTS = ['cards', 'blank'] as const;
type Variant = (typeof VARIANTS)[number];

type Run = {
  frames: number[];
  stalledFrames: number;
  longTasks: number[];
  maxMounted: number;
  seen: number;
  reachedEnd: boolean;
  /** At the deadline, the list had stood still for STUCK_MS, waiting for a page. */
  waiting: boolean;
  distance: number;
  elapsedMs: number;
  /** DOM elements per card (each card's own element and those inside it), over the cards first drawn. */
  elements: number[];
};

type Measured = Run & { pages: number; split: Split | null; tracedFrames: number; load: [number, number] };

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

type Feed = {
  /** How the rows name it. */
  name: string;
  /** The feed's tab in the community header; "推荐" opens first. */
  tab?: string;
  testId: string;
  /** The testID prefix of its card views. */
  card: string;
  seed: (cards: number) => FeedSeed;
  /** The stand-in path that serves its pages. */
  path: string;
};

const FEEDS: Feed[] = [
  { name: '推荐', testId: 'feed-recommend', card: 'card-', seed: recommendedFeed, path: '/publication/recommend' },
  { name: '热门', tab: '热门', testId: 'feed-wall', card: 'wall-', seed: hotWall, path: '/publication' },
];

const seconds = (r: Run) => r.elapsedMs / 1000;
const fps = (r: Run) => r.frames.length / seconds(r);
const over100 = (r: Run) => r.longTasks.filter((d) => d > 100).length;
const perFrame = (r: Measured) => (r.split && r.tracedFrames > 0 ? r.split.busy / r.tracedFrames : NaN);
const part = (r: Measured, k: keyof Split) => (r.split && r.tracedFrames > 0 ? r.split[k] / r.tracedFrames : NaN);
const loadOf = (r: Measured) => `${r.load[0].toFixed(1)}-${r.load[1].toFixed(1)}`;

async function main(): Promise<void> {
  if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error(`BENCH_FEED_RUNS must be a whole number of runs, 1 or more; got "${process.env.BENCH_FEED_RUNS}"`);
  if (LENGTHS.some((n: number) => !Number.isInteger(n) || n < SCROLLED)) throw new Error(`BENCH_FEED_CARDS must list whole numbers of ${SCROLLED} or more; got "${process.env.BENCH_FEED_CARDS}"`);
  const h = await startHarness({ webDir });
  try {
    // A mid-range phone (4x) and a slow one (8x).
    const rates = cpuRates([4, 8]);
    // BENCH_FEED=feed-wall (a feed's testId) runs that feed alone, as when profiling it (bench/profile.ts).
    const only = process.env.BENCH_FEED;
    for (const feed of FEEDS.filter((f) => !only || f.testId === only)) {
      for (const cards of LENGTHS) {
        for (const rate of rates) {
          const runs: Record<Variant, Measured[]> = { cards: [], blank: [] };
          for (let round = 0; round < ROUNDS; round++) {
            for (const variant of VARIANTS) runs[variant].push(await scroll(h, feed, cards, rate, variant));
          }
          reportRuns(feed, cards, rate, runs);
        }
      }
    }
  } finally {
    await h.close();
  }
}

function reportRuns(feed: Feed, cards: number, rate: number, runs: Record<Variant, Measured[]>): void {
  const bench = `feed_scroll ${feed.name} ${cards}`;
  const at = cpuLabel(rate);
  const where = `${cards > SCROLLED ? `the last ${SCROLLED} of ${cards}` : cards} cards, 390 x 844, ${STEP_PX} px a frame`;
  const all = (rs: Measured[], value: (r: Measured) => number, digits = 1) => rs.map((r) => value(r).toFixed(digits)).join(', ');
  const loads = (rs: Measured[]) => `load ${rs.map(loadOf).join(', ')}`;
  const shipped = runs.cards;
  const blank = runs.blank;
  const med = (rs: Measured[], value: (r: Measured) => number) => median(rs.map(value));
  report(bench, `frames per second (${at})`, med(shipped, fps), 'fps', `${where}; runs ${all(shipped, fps)}; blank cards ${all(blank, fps)}; ${loads(shipped)}`);
  report(bench, `slowest frames (p99) (${at})`, med(shipped, (r) => percentile(r.frames, 99)), 'ms', `p50 ${med(shipped, (r) => percentile(r.frames, 50)).toFixed(1)} ms`);
  report(
    bench,
    `long tasks over 100 ms (${at})`,
    med(shipped, over100),
    'tasks',
    `runs ${all(shipped, over100, 0)}; longest ${Math.max(0, ...shipped.flatMap((r) => r.longTasks)).toFixed(0)} ms; over 50 ms: ${all(shipped, (r) => r.longTasks.length, 0)}`,
  );
  report(bench, `frames waiting for a page (${at})`, med(shipped, (r) => r.stalledFrames), 'frames', `${shipped[0].pages} pages asked`);
  report(bench, `card views mounted at most (${at})`, med(shipped, (r) => r.maxMounted), 'cards', `${shipped[0].seen} distinct cards shown`);
  const elements = shipped[0].elements;
  if (elements.length > 0) {
    report(bench, 'DOM elements per card', elements.reduce((a, b) => a + b, 0) / elements.length, 'elements', `the first ${elements.length} cards, each card's own element and those inside it: ${elements.join(', ')}`);
  }
  if (shipped.some((r) => r.split)) {
    const ratio = (r: Measured, i: number) => perFrame(r) / perFrame(blank[i]);
    report(bench, `main thread per frame (${at})`, med(shipped, perFrame), 'ms', `runs ${all(shipped, perFrame, 2)}; first ${TRACE_MS / 1000} s traced; ${loads(shipped)}`);
    report(bench, `main thread per frame, blank cards (${at})`, med(blank, perFrame), 'ms', `runs ${all(blank, perFrame, 2)}; ${loads(blank)}`);
    report(bench, `cards over blank cards (${at})`, median(shipped.map(ratio)), 'x', `each round's ratio: ${shipped.map((r, i) => ratio(r, i).toFixed(2)).join(', ')}; goal at most 1.35`);
    const splitNote = (rs: Measured[]) =>
      `script ${med(rs, (r) => part(r, 'script')).toFixed(2)}, style and layout ${med(rs, (r) => part(r, 'styleLayout')).toFixed(2)}, paint ${med(rs, (r) => part(r, 'paint')).toFixed(2)}, other ${med(rs, (r) => part(r, 'other')).toFixed(2)} ms`;
    report(bench, `trace split (${at})`, med(shipped, (r) => part(r, 'script')), 'ms script', `cards: ${splitNote(shipped)}; blank: ${splitNote(blank)}`);
  }
}

/**
 * One scroll of a feed of `cards` cards to its last card with the CPU slowed `rate` times: from the top,
 * or in a longer feed over its last SCROLLED cards once the ones before have been loaded.
 */
async function scroll(h: Harness, feed: Feed, cards: number, rate: number, variant: Variant): Promise<Measured> {
  // A phone's screen: touch, and no mouse. A desktop mouse left over the page after the clicks that
  // open the feed is hit-tested again each frame as the page scrolls under it, which a phone never does.
  const context = await phoneContext(h, { touch: true });
  const load: [number, number] = [os.loadavg()[0], 0];
  const prefix = variant === 'blank' ? 'blank-' : feed.card;
  try {
    await standIn.reset(h.server, feed.seed(cards));
    const page = await context.newPage();
    // tsx names the functions it compiles with a helper; the copy sent to the page needs it too.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    const storage: Record<string, string> = { USER_PRIVACY: pref(true) };
    if (variant === 'blank') storage.VELMORA_BLANK_ROWS = '1';
    await openApp(page, { storage });
    await page.getByText('社区', { exact: true }).tap();
    if (feed.tab) await page.getByText(feed.tab, { exact: true }).tap();
    await page.getByTestId(`${prefix}${SEED_ID_BASE + 1}`).waitFor();
    // The same first cards every run (the fixture's shapes in turn), before any scrolling.
    const elements: number[] = [];
    if (variant === 'cards') {
      for (let i = 1; i <= COUNTED; i++) {
        const card = page.getByTestId(`${prefix}${SEED_ID_BASE + i}`);
        await card.waitFor({ state: 'attached' });
        elements.push(await card.evaluate((el) => el.querySelectorAll('*').length + 1));
      }
    }
    const firstScrolled = SEED_ID_BASE + cards - SCROLLED + 1;
    if (cards > SCROLLED) {
      // Down by jumps to the foot, a page at a time, until a card of the stretch to be scrolled is drawn;
      // the jumps outrun the pages, so the first card of the stretch itself may never be.
      await page.evaluate(
        ({ testId, prefix, first, timeoutMs }) =>
          new Promise<void>((resolve, reject) => {
            const root = document.querySelector(`[data-testid="${testId}"]`)!;
            const scroller = (Array.from(root.querySelectorAll('*')) as HTMLElement[])
              .filter((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
              .sort((x, y) => y.scrollHeight - x.scrollHeight)[0];
            const re = new RegExp(`^${prefix}(\\d+)$`);
            const start = performance.now();
            const jump = () => {
              const ids = Array.from(root.querySelectorAll('[data-testid]'), (el) => Number(re.exec(el.getAttribute('data-testid') ?? '')?.[1] ?? 0));
              if (ids.some((id) => id >= first)) return resolve();
              if (performance.now() - start > timeoutMs) return reject(new Error(`no card from ${first} on after ${timeoutMs / 1000} s of jumps`));
              scroller.scrollTop = scroller.scrollHeight;
              requestAnimationFrame(jump);
            };
            jump();
          }),
        { testId: feed.testId, prefix, first: firstScrolled, timeoutMs: 120_000 },
      );
    }
    const cardPattern = `^${prefix}\\d+$`;
    // Let the first page's pictures arrive before the clock starts.
    await page.waitForTimeout(1000);
    const cdp = await slowCpu(page, rate);

    const drive = () =>
      page.evaluate(
        ({ step, last, deadlineMs, stuckMs, testId, pattern, countEvery }) =>
          new Promise<Run>((resolve, reject) => {
            const root = document.querySelector(`[data-testid="${testId}"]`);
            if (!root) return reject(new Error(`no ${testId} on the page`));
            // The feed's own scroller: the tallest element inside it that scrolls vertically.
            const scroller = (Array.from(root.querySelectorAll('*')) as HTMLElement[])
              .filter((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
              .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
            if (!scroller) return reject(new Error(`${testId} does not scroll`));
            const longTasks: number[] = [];
            const observer = new PerformanceObserver((list) => {
              for (const e of list.getEntries()) longTasks.push(e.duration);
            });
            observer.observe({ type: 'longtask' });
            const frames: number[] = [];
            const seen = new Set<string>();
            let maxMounted = 0;
            let stalledFrames = 0;
            let distance = 0;
            let lastTop = scroller.scrollTop;
            let movedAt = performance.now();
            const start = performance.now();
            let prev = start;
            const finish = (reachedEnd: boolean, waiting = false) => {
              // Long-task entries are delivered after the task; give the last ones a moment.
              setTimeout(() => {
                for (const e of observer.takeRecords()) longTasks.push(e.duration);
                observer.disconnect();
                const elapsedMs = prev - start;
                resolve({ frames, stalledFrames, longTasks, maxMounted, seen: seen.size, reachedEnd, waiting, distance, elapsedMs, elements: [] });
              }, 200);
            };
            const tick = (now: number) => {
              frames.push(now - prev);
              prev = now;
              // Counting walks the feed's whole DOM, which would weigh on the frames being measured: every
              // fourth frame (240 px) still sees every card, as each stays mounted over far more scroll than that.
              if (frames.length % countEvery === 0) {
                const re = new RegExp(pattern);
                const cards = Array.from(root.querySelectorAll('[data-testid]'), (c) => c.getAttribute('data-testid') ?? '').filter((id) => re.test(id));
                maxMounted = Math.max(maxMounted, cards.length);
                for (const c of cards) seen.add(c);
              }
              const top = scroller.scrollTop;
              if (top === lastTop) stalledFrames += 1;
              else movedAt = now;
              distance += Math.max(0, top - lastTop);
              lastTop = top;
              const atBottom = top + scroller.clientHeight >= scroller.scrollHeight - 1;
              if (atBottom && root.querySelector(`[data-testid="${last}"]`)) {
                seen.add(last);
                return finish(true);
              }
              // A list that has stood still for the last few seconds is stuck, not slow.
              if (now - start > deadlineMs) return finish(false, now - movedAt > stuckMs);
              scroller.scrollTop = top + step;
              requestAnimationFrame(tick);
            };
            requestAnimationFrame((now) => {
              prev = now;
              requestAnimationFrame(tick);
            });
          }),
        { step: STEP_PX, last: `${prefix}${SEED_ID_BASE + cards}`, deadlineMs: DEADLINE_MS, stuckMs: STUCK_MS, testId: feed.testId, pattern: cardPattern, countEvery: 4 },
      );
    const trace = TRACED.includes(rate) ? await startTrace(cdp) : null;
    const tracedFrom = Date.now();
    let tracedMs = TRACE_MS;
    const timer = trace
      ? setTimeout(() => {
          void trace.stop();
        }, TRACE_MS)
      : null;
    const run: Run = await profiled(cdp, `feed_scroll-${feed.testId}-${cards}-${variant}-${rate}x`, drive);
    if (timer) clearTimeout(timer);
    const events = trace ? await trace.stop() : null;
    tracedMs = Math.min(tracedMs, Date.now() - tracedFrom);
    let elapsed = 0;
    const tracedFrames = run.frames.filter((f) => (elapsed += f) <= tracedMs).length;
    load[1] = os.loadavg()[0];

    if (run.waiting) throw new Error(`the "${feed.name}" run at ${cpuLabel(rate)} had stood still for ${STUCK_MS / 1000} s when its ${DEADLINE_MS / 1000} s ran out, at ${run.seen} of ${cards} cards`);
    const pages = (await standIn.log(h.server)).filter((e) => e.path === feed.path).length;
    return { ...run, elements, pages, split: events ? mainThreadSplit(events) : null, tracedFrames, load };
  } finally {
    await context.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
