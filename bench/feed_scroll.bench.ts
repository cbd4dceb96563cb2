import path from 'node:path';
import { hotWall, recommendedFeed, SEED_ID_BASE, type FeedSeed } from '../devserver/seed';
import { openApp, phoneContext, pref, standIn, startHarness, type Harness } from '../e2e/harness';
import { cpuLabel, cpuRates, slowCpu } from './cpu';
import { profiled } from './profile';
import { report } from './report';

const CARDS = 500;
/** Pixels per frame: at 60 frames a second about 3600 px/s, a brisk fling held all the way down. */
const STEP_PX = 60;
/**
 * The in-page driver gives up after this long. A run still scrolling then (a slow machine) is reported
 * over the stretch it scrolled; one left waiting at the foot of the list for a page that never came fails.
 */
const DEADLINE_MS = 100_000;
const STUCK_MS = 5_000;
const webDir = path.resolve(process.env.VELMORA_WEB_DIR ?? 'dist');
/**
 * Runs with the CPU slowed vary by a quarter or so from one to the next on a shared machine: each is
 * made this many times (BENCH_FEED_RUNS), and the run of the median frame rate is reported, with the
 * other runs' figures in its notes.
 */
const SLOW_RUNS = Number(process.env.BENCH_FEED_RUNS ?? 3);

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
};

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
  seed: FeedSeed;
  /** The stand-in path that serves its pages. */
  path: string;
};

const FEEDS: Feed[] = [
  { name: '推荐', testId: 'feed-recommend', card: 'card-', seed: recommendedFeed(CARDS), path: '/publication/recommend' },
  { name: '热门', tab: '热门', testId: 'feed-wall', card: 'wall-', seed: hotWall(CARDS), path: '/publication' },
];

async function main(): Promise<void> {
  if (!Number.isInteger(SLOW_RUNS) || SLOW_RUNS < 1) throw new Error(`BENCH_FEED_RUNS must be a whole number of runs, 1 or more; got "${process.env.BENCH_FEED_RUNS}"`);
  const h = await startHarness({ webDir });
  try {
    // A laptop at full speed, then slowed 4x like a mid-range phone, one row beside the other.
    const rates = cpuRates([1, 4]);
    // BENCH_FEED=feed-wall (a feed's testId) runs that feed alone, as when profiling it (bench/profile.ts).
    const only = process.env.BENCH_FEED;
    for (const feed of FEEDS.filter((f) => !only || f.testId === only)) {
      const seconds = (r: Run) => r.elapsedMs / 1000;
      const fps = (r: Run) => r.frames.length / seconds(r);
      const over100 = (r: Run) => r.longTasks.filter((d) => d > 100).length;
      const runs: { rate: number; run: Run; pages: number; all: Run[] }[] = [];
      for (const rate of rates) {
        const tries: [Run, number][] = [];
        for (let i = 0; i < (rate > 1 ? SLOW_RUNS : 1); i++) tries.push(await scroll(h, feed, rate));
        const [run, pages] = [...tries].sort((a, b) => fps(a[0]) - fps(b[0]))[Math.floor((tries.length - 1) / 2)];
        runs.push({ rate, run, pages, all: tries.map(([r]) => r) });
      }
      const bench = `feed_scroll ${feed.name}`;
      const where = `${CARDS} cards, 390 x 844, ${STEP_PX} px a frame`;
      const each = (metric: string, unit: string, value: (r: Run) => number, note: (r: Run, pages: number, all: Run[]) => string) => {
        for (const { rate, run, pages, all } of runs) report(bench, `${metric} (${cpuLabel(rate)})`, value(run), unit, note(run, pages, all));
      };
      const inRuns = (all: Run[], value: (r: Run) => number, digits = 0) =>
        all.length > 1 ? `; the ${all.length} runs: ${all.map((r) => value(r).toFixed(digits)).join(', ')}` : '';
      each(
        'frames per second',
        'fps',
        fps,
        (r, _pages, all) =>
          `${r.frames.length} frames in ${seconds(r).toFixed(1)} s; ${where}${r.reachedEnd ? '' : `, stopped at ${r.seen} cards after ${DEADLINE_MS / 1000} s`}; goal at 4x: 55 or more${inRuns(all, fps, 1)}`,
      );
      each('slowest frames (p99)', 'ms', (r) => percentile(r.frames, 99), (r) => `p50 ${percentile(r.frames, 50).toFixed(1)} ms, worst ${Math.max(...r.frames).toFixed(0)} ms`);
      each('frames waiting for a page', 'frames', (r) => r.stalledFrames, (_r, pages) => `at the end of the list until the next page showed; ${pages} pages asked`);
      each('long tasks over 50 ms', 'tasks', (r) => r.longTasks.length, (r) => `${Math.round(r.distance)} px scrolled`);
      each(
        'long tasks over 100 ms',
        'tasks',
        over100,
        (r, _pages, all) => `${r.longTasks.length ? `longest ${Math.max(...r.longTasks).toFixed(0)} ms` : 'none'}; goal at 4x: none${inRuns(all, over100)}`,
      );
      each('long task time', 'ms', (r) => r.longTasks.reduce((a, b) => a + b, 0), () => '');
      each('card views mounted at most', 'cards', (r) => r.maxMounted, (r) => `${r.seen} distinct cards shown; goal at most 60`);
    }
  } finally {
    await h.close();
  }
}

/** One scroll from the top of a feed to its last card with the CPU slowed `rate` times; the run and the pages asked. */
async function scroll(h: Harness, feed: Feed, rate: number): Promise<[Run, number]> {
  // A phone's screen: touch, and no mouse. A desktop mouse left over the page after the clicks that
  // open the feed is hit-tested again each frame as the page scrolls under it, which a phone never does.
  const context = await phoneContext(h, { touch: true });
  try {
    await standIn.reset(h.server, feed.seed);
    const page = await context.newPage();
    // tsx names the functions it compiles with a helper; the copy sent to the page needs it too.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await openApp(page, { storage: { USER_PRIVACY: pref(true) }, testHandle: false });
    await page.getByText('社区', { exact: true }).tap();
    if (feed.tab) await page.getByText(feed.tab, { exact: true }).tap();
    await page.getByTestId(`${feed.card}${SEED_ID_BASE + 1}`).waitFor();
    // Let the first page's pictures arrive before the clock starts.
    await page.waitForTimeout(1000);
    const cdp = await slowCpu(page, rate);

    const drive = () =>
      page.evaluate(
        ({ step, last, deadlineMs, stuckMs, testId, card, countEvery }) =>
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
                resolve({ frames, stalledFrames, longTasks, maxMounted, seen: seen.size, reachedEnd, waiting, distance, elapsedMs });
              }, 200);
            };
            const tick = (now: number) => {
              frames.push(now - prev);
              prev = now;
              // Counting walks the feed's whole DOM, which would weigh on the frames being measured: every
              // fourth frame (240 px) still sees every card, as each stays mounted over far more scroll than that.
              if (frames.length % countEvery === 0) {
                const cards = root.querySelectorAll(`[data-testid^="${card}"]`);
                maxMounted = Math.max(maxMounted, cards.length);
                for (const c of cards) seen.add(c.getAttribute('data-testid') ?? '');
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
        { step: STEP_PX, last: `${feed.card}${SEED_ID_BASE + CARDS}`, deadlineMs: DEADLINE_MS, stuckMs: STUCK_MS, testId: feed.testId, card: feed.card, countEvery: 4 },
      );
    const run: Run = await profiled(cdp, `feed_scroll-${feed.testId}-${rate}x`, drive);

    if (run.waiting) throw new Error(`the "${feed.name}" run at ${cpuLabel(rate)} had stood still for ${STUCK_MS / 1000} s when its ${DEADLINE_MS / 1000} s ran out, at ${run.seen} of ${CARDS} cards`);
    const pages = (await standIn.log(h.server)).filter((e) => e.path === feed.path).length;
    return [run, pages];
  } finally {
    await context.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
