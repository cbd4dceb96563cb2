import path from 'node:path';
import { recommendedFeed, SEED_ID_BASE } from '../devserver/seed';
import { openApp, phoneContext, pref, standIn, startHarness } from '../e2e/harness';
import { report } from './report';

const CARDS = 500;
/** Pixels per frame: at 60 frames a second about 3600 px/s, a brisk fling held all the way down. */
const STEP_PX = 60;
/** The in-page driver gives up after this long and reports how far it came. */
const DEADLINE_MS = 100_000;
const webDir = path.resolve(process.env.VELMORA_WEB_DIR ?? 'dist');

type Run = {
  frames: number[];
  stalledFrames: number;
  longTasks: number[];
  maxMounted: number;
  seen: number;
  reachedEnd: boolean;
  distance: number;
  elapsedMs: number;
};

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

async function main(): Promise<void> {
  const h = await startHarness({ webDir });
  const context = await phoneContext(h);
  try {
    await standIn.reset(h.server, recommendedFeed(CARDS));
    const page = await context.newPage();
    // tsx names the functions it compiles with a helper; the copy sent to the page needs it too.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await openApp(page, { storage: { USER_PRIVACY: pref(true) } });
    await page.getByText('社区', { exact: true }).click();
    await page.getByTestId(`card-${SEED_ID_BASE + 1}`).waitFor();
    // Let the first page's pictures arrive before the clock starts.
    await page.waitForTimeout(1000);

    const run: Run = await page.evaluate(
      ({ step, last, deadlineMs }) =>
        new Promise<Run>((resolve, reject) => {
          const root = document.querySelector('[data-testid="feed-recommend"]');
          if (!root) return reject(new Error('no recommended feed on the page'));
          // The feed's own scroller: the tallest element inside it that scrolls vertically.
          const scroller = (Array.from(root.querySelectorAll('*')) as HTMLElement[])
            .filter((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
            .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
          if (!scroller) return reject(new Error('the recommended feed does not scroll'));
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
          const start = performance.now();
          let prev = start;
          const finish = (reachedEnd: boolean) => {
            // Long-task entries are delivered after the task; give the last ones a moment.
            setTimeout(() => {
              for (const e of observer.takeRecords()) longTasks.push(e.duration);
              observer.disconnect();
              const elapsedMs = prev - start;
              resolve({ frames, stalledFrames, longTasks, maxMounted, seen: seen.size, reachedEnd, distance, elapsedMs });
            }, 200);
          };
          const tick = (now: number) => {
            frames.push(now - prev);
            prev = now;
            const cards = root.querySelectorAll('[data-testid^="card-"]');
            maxMounted = Math.max(maxMounted, cards.length);
            for (const c of cards) seen.add(c.getAttribute('data-testid') ?? '');
            const top = scroller.scrollTop;
            if (top === lastTop) stalledFrames += 1;
            distance += Math.max(0, top - lastTop);
            lastTop = top;
            const atBottom = top + scroller.clientHeight >= scroller.scrollHeight - 1;
            if (atBottom && seen.has(last)) return finish(true);
            if (now - start > deadlineMs) return finish(false);
            scroller.scrollTop = top + step;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame((now) => {
            prev = now;
            requestAnimationFrame(tick);
          });
        }),
      { step: STEP_PX, last: `card-${SEED_ID_BASE + CARDS}`, deadlineMs: DEADLINE_MS },
    );

    if (!run.reachedEnd) throw new Error(`the run stopped after ${DEADLINE_MS} ms at ${run.seen} of ${CARDS} cards`);
    const pages = (await standIn.log(h.server)).filter((e) => e.path === '/publication/recommend').length;
    const seconds = run.elapsedMs / 1000;
    const where = `${CARDS} cards, 390 x 844, ${STEP_PX} px a frame`;
    report('feed_scroll', 'frames per second', run.frames.length / seconds, 'fps', `${run.frames.length} frames in ${seconds.toFixed(1)} s; ${where}`);
    report('feed_scroll', 'slowest frames (p99)', percentile(run.frames, 99), 'ms', `p50 ${percentile(run.frames, 50).toFixed(1)} ms, worst ${Math.max(...run.frames).toFixed(0)} ms`);
    report(
      'feed_scroll',
      'frames waiting for a page',
      run.stalledFrames,
      'frames',
      `at the end of the list until the next page showed; ${pages} pages asked`,
    );
    report('feed_scroll', 'long tasks over 50 ms', run.longTasks.length, 'tasks', `${Math.round(run.distance)} px scrolled`);
    report(
      'feed_scroll',
      'long task time',
      run.longTasks.reduce((a, b) => a + b, 0),
      'ms',
      run.longTasks.length ? `longest ${Math.max(...run.longTasks).toFixed(0)} ms` : 'none',
    );
    report('feed_scroll', 'card views mounted at most', run.maxMounted, 'cards', `${run.seen} distinct cards shown`);
  } finally {
    await context.close();
    await h.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
