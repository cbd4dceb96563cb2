import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { go, openApp, phoneContext, pref, signedInStorage, standIn, startHarness, type Harness } from '../e2e/harness';
import { cpuLabel, cpuRates, slowCpu } from './cpu';
import { report } from './report';

const webDir = path.resolve(process.env.VELMORA_WEB_DIR ?? 'e2e/artifacts/web');
const fixtures = path.join(__dirname, '..', 'devserver', 'fixtures');
type Account = { user: { id: number }; pets: Record<string, unknown>[] };
const accounts = JSON.parse(readFileSync(path.join(fixtures, 'accounts.json'), 'utf8')) as { accounts: Account[]; tokens: Record<string, number> };
const OWNER = accounts.accounts[0];
/**
 * The map runs from token to user id, so the token is found by searching the values. An owner with
 * no token stops the module at load.
 */
const TOKEN = Object.entries(accounts.tokens).find(([, id]) => id === OWNER.user.id)![0];
const PETS = 5;

/** The owner with five pets, copies of the fixture's first one under new ids. */
function fivePets(): Record<string, unknown> {
  // Each pet is a deep clone, so no nested object is shared. Ids run from 2001 to 2005 and names
  // from 宠物1 to 宠物5; the pager run waits for the first name.
  const pets = Array.from({ length: PETS }, (_, i) => ({ ...structuredClone(OWNER.pets[0]), id: 2001 + i, name: `宠物${i + 1}` }));
  return { accounts: { ...accounts, accounts: [{ ...OWNER, pets }, ...accounts.accounts.slice(1)] } };
}

type Frames = { frames: number[]; longTasks: number[]; elapsedMs: number };

/** Moves a scroller by `step` px a frame along `axis` until its end; the frame times and long tasks. */
function drive(page: Page, testId: string, axis: 'x' | 'y', step: number): Promise<Frames> {
  // The function runs in the page and cannot see this module's variables, so its inputs travel as
  // the second argument.
  return page.evaluate(
    ({ testId, axis, step }) =>
      new Promise<Frames>((resolve, reject) => {
        const root = document.querySelector(`[data-testid="${testId}"]`);
        if (!root) return reject(new Error(`no ${testId}`));
        const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
        // The test id may sit on a wrapper, so root and then its descendants are tried in document
        // order. Overflow alone is not enough: a clipped box overflows too, but its computed style
        // is neither auto nor scroll.
        const el = all.find((e) =>
          axis === 'y'
            ? e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY)
            : e.scrollWidth > e.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(e).overflowX),
        );
        if (!el) return reject(new Error(`${testId} does not scroll`));
        // Paging snaps a small step back; the run measures the drawing, so the snap is turned off.
        el.style.scrollSnapType = 'none';
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration)));
        observer.observe({ type: 'longtask' });
        const frames: number[] = [];
        const start = performance.now();
        let prev = start;
        const tick = (now: number) => {
          frames.push(now - prev);
          prev = now;
          const at = axis === 'y' ? el.scrollTop : el.scrollLeft;
          const end = axis === 'y' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
          // The end is worked out anew each frame, as the content may grow while it scrolls. With
          // a scrollHeight of 2000 and a clientHeight of 800 the end is 1200, and 1199 already
          // counts, since positions can be fractional. After 60 s the run resolves with what it
          // has.
          if (at >= end - 1 || now - start > 60000) {
            // Long-task entries arrive late, so wait a little, then drain the queue before
            // disconnect discards it.
            setTimeout(() => {
              observer.takeRecords().forEach((e) => longTasks.push(e.duration));
              observer.disconnect();
              resolve({ frames, longTasks, elapsedMs: prev - start });
            }, 200);
            return;
          }
          if (axis === 'y') el.scrollTop = at + step;
          else el.scrollLeft = at + step;
          requestAnimationFrame(tick);
        };
        // The first frame only sets the baseline, so the first recorded gap is a whole frame.
        requestAnimationFrame((now) => {
          prev = now;
          requestAnimationFrame(tick);
        });
      }),
    { testId, axis, step },
  );
}

function frameRows(bench: string, label: string, run: Frames, note: string): void {
  const seconds = run.elapsedMs / 1000;
  // An average over the whole run: 300 frames in 5000 ms give 60.
  report(bench, `frames per second (${label})`, run.frames.length / seconds, 'fps', `${run.frames.length} frames in ${seconds.toFixed(1)} s; ${note}`);
  report(bench, `long tasks over 50 ms (${label})`, run.longTasks.length, 'tasks', run.longTasks.length ? `longest ${Math.max(...run.longTasks).toFixed(0)} ms` : 'none');
}

async function withPage<T>(h: Harness, fn: (page: Page) => Promise<T>): Promise<T> {
  const context = await phoneContext(h);
  try {
    const page = await context.newPage();
    // An init script runs again on every navigation, so the helper is there whenever drive's
    // function runs.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    return await fn(page);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const h = await startHarness({ webDir });
  const storage = { ...signedInStorage(OWNER, TOKEN), USER_PRIVACY: pref(true) };
  try {
    for (const rate of cpuRates([1, 4])) {
      await standIn.reset(h.server);
      // The dog breeds: from the tap to the letter sections drawn, then a scroll through them to the end.
      await withPage(h, async (page) => {
        await openApp(page, { storage });
        await slowCpu(page, rate);
        const t0 = Date.now();
        await go(page, '/select_breed', 1);
        await page.getByTestId('breed-list').getByText('A', { exact: true }).first().waitFor();
        report('pets', `dog breed list drawn (${cpuLabel(rate)})`, Date.now() - t0, 'ms', '420 breeds, from Router.go to the first letter band; the page loads lazily');
        frameRows('pets', `breed list scrolled through its letters, ${cpuLabel(rate)}`, await drive(page, 'breed-list', 'y', 60), '60 px a frame to the last letter');
      });
      // The pet pager across five pets, each page built when it first shows.
      await standIn.reset(h.server, fivePets());
      await withPage(h, async (page) => {
        // The stored account carries the same five pets as the server, so both sides agree on ids
        // and names.
        await openApp(page, { storage: { ...signedInStorage({ ...OWNER, pets: (fivePets().accounts as { accounts: Account[] }).accounts[0].pets }, TOKEN), USER_PRIVACY: pref(true) } });
        await page.getByText('宠物1').first().waitFor();
        await slowCpu(page, rate);
        frameRows('pets', `pet pager swiped across ${PETS} pets, ${cpuLabel(rate)}`, await drive(page, 'pet-pager', 'x', 20), '20 px a frame');
      });
    }
    // What start-up fetches must not hold the pinyin dictionary; the breed pages bring it.
    await withPage(h, async (page) => {
      const scripts: string[] = [];
      // Listen before the app opens, or the first scripts would be missed.
      page.on('response', (r) => {
        if (/\.js($|\?)/.test(r.url())) scripts.push(r.url());
      });
      await openApp(page, { storage });
      // Sizes come from the files on disk, so transfer compression does not count; pathname drops
      // any query string.
      const bodies = scripts.map((u) => readFileSync(path.join(webDir, new URL(u).pathname)));
      const size = bodies.reduce((a, b) => a + b.length, 0);
      const pinyin = bodies.some((b) => b.includes('pinyinPro') || b.includes('surname'));
      report('pets', 'start-up scripts', size / 1024, 'KB', `${scripts.length} files, raw`);
      report('pets', 'pinyin dictionary in the start-up scripts', pinyin ? 1 : 0, 'files', 'goal 0: only the breed pages load it');
    });
  } finally {
    await h.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
