import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../devserver/server';
import { startHarness } from '../e2e/harness';
import { cpuLabel, cpuRates, slowCpu } from './cpu';
import { median, report } from './report';

/** Loads of each app at each CPU rate, taken in turns (app, bare at each rate, then again) after one unmeasured load of each. */
const RUNS = 15;
const MARK = '宠';
const webDir = path.resolve(process.env.VELMORA_WEB_DIR ?? 'dist');
const bareDir = path.resolve(process.env.VELMORA_BARE_DIR ?? 'node_modules/.cache/velmora-builds/bare');

type Load = { mutationMs: number; frameMs: number; scripts: string[] };

// Timed in the page from navigation start: the first DOM change that adds the mark's text, then the
// frame after it (the text is on screen). A polling wait from outside would add its own interval.
const TIMER = `(() => {
  const mark = ${JSON.stringify(MARK)};
  const adds = (n) => (n.nodeType === 3 ? n.data : n.nodeType === 1 ? n.textContent : '')?.includes(mark);
  window.__coldStart = new Promise((resolve) => {
    const seen = () => {
      observer.disconnect();
      const mutationMs = performance.now();
      const scripts = performance.getEntriesByType('resource').filter((e) => /\\.js($|\\?)/.test(e.name)).map((e) => e.name);
      requestAnimationFrame(() => resolve({ mutationMs, frameMs: performance.now(), scripts }));
    };
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData' ? adds(r.target) : Array.from(r.addedNodes).some(adds)) return seen();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
})();`;

async function load(browser: Browser, server: RunningServer, rate: number): Promise<Load> {
  // A new context each time: empty caches, a first start.
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    if (rate !== 1) await slowCpu(page, rate);
    await page.addInitScript({ content: TIMER });
    await page.goto('/');
    return await page.evaluate(() => (window as unknown as { __coldStart: Promise<Load> }).__coldStart);
  } finally {
    await context.close();
  }
}

/** Gzipped bytes of the scripts a load fetched before the mark was drawn, read from the export. */
function startupJs(dir: string, scripts: string[]): { raw: number; gzip: number; files: number } {
  let raw = 0;
  let gzip = 0;
  for (const url of scripts) {
    const data = readFileSync(path.join(dir, decodeURIComponent(new URL(url).pathname)));
    raw += data.length;
    gzip += gzipSync(data).length;
  }
  return { raw, gzip, files: scripts.length };
}

/** The machine's one-minute load average over a series of loads, beside the cores it has: a busy machine slows both apps. */
function loadNote(samples: number[]): string {
  const lo = Math.min(...samples).toFixed(1);
  const hi = Math.max(...samples).toFixed(1);
  return `load ${lo === hi ? lo : `${lo}-${hi}`} on ${availableParallelism()} cores`;
}

type Series = { app: Load[]; base: Load[]; load: number[] };

async function main(): Promise<void> {
  const h = await startHarness({ webDir });
  const bare = await startServer({ port: 0, webDir: bareDir });
  try {
    const rates = cpuRates([1]);
    const series = new Map<number, Series>(rates.map((r) => [r, { app: [], base: [], load: [] }]));
    for (const rate of rates) {
      await load(h.browser, h.server, rate);
      await load(h.browser, bare, rate);
    }
    // Every variant in each round, so that a busy spell of the machine falls on all of them alike.
    for (let i = 0; i < RUNS; i++) {
      for (const rate of rates) {
        const s = series.get(rate)!;
        s.load.push(loadavg()[0]);
        s.app.push(await load(h.browser, h.server, rate));
        s.base.push(await load(h.browser, bare, rate));
      }
    }
    for (const rate of rates) {
      const { app, base, load: loads } = series.get(rate)!;
      const at = rate === 1 ? '' : ` (${cpuLabel(rate)})`;
      const busy = loadNote(loads);
      const appMs = median(app.map((l) => l.frameMs));
      const bareMs = median(base.map((l) => l.frameMs));
      const times = (ls: Load[]) => ls.map((l) => l.frameMs.toFixed(0)).join(', ');
      report('cold_start', `app to "${MARK}" drawn${at}`, appMs, 'ms', `median of ${RUNS} (${times(app)}); DOM change at ${median(app.map((l) => l.mutationMs)).toFixed(0)} ms; ${busy}`);
      report('cold_start', `bare Expo app to "${MARK}" drawn${at}`, bareMs, 'ms', `median of ${RUNS} (${times(base)}), interleaved with the app's; ${busy}`);
      report('cold_start', `app against the bare app${at}`, appMs / bareMs, 'x', `goal at most 2.0; ${busy}`);
      if (rate === rates[0]) {
        const a = startupJs(webDir, app[0].scripts);
        const b = startupJs(bareDir, base[0].scripts);
        report('cold_start', 'app start-up JS, gzipped', a.gzip / 1024, 'KB', `${a.files} files, ${(a.raw / 1024).toFixed(0)} KB raw, fetched before the first tab drew; goal at most 350`);
        // Expo's web export puts every module that two lazily loaded chunks share, and the start-up
        // does not, into one common chunk that index.html loads at start.
        const common = startupJs(webDir, app[0].scripts.filter((u) => /\/__common-[^/]*\.js/.test(u)));
        report('cold_start', '  of which modules shared by lazy chunks', common.gzip / 1024, 'KB', `${common.files} file, ${(common.raw / 1024).toFixed(0)} KB raw (Expo's __common chunk)`);
        report('cold_start', 'bare app start-up JS, gzipped', b.gzip / 1024, 'KB', `${b.files} files, ${(b.raw / 1024).toFixed(0)} KB raw`);
      }
    }
  } finally {
    await bare.close();
    await h.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
