// Where the web cold start goes: the start-up scripts' bytes and the CPU time of one cold load, by package.
// Needs an export with source maps:
//   EXPO_OFFLINE=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
//     npx expo export --platform web --source-maps --output-dir node_modules/.cache/velmora-builds/maps
//   npx tsx scripts/startup_profile.ts node_modules/.cache/velmora-builds/maps [--cpu 4] [--runs 5] [--top 40]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { decodedMappings, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { launchChromium } from '../e2e/harness';
import { startServer } from '../devserver/server';

/**
 * A load counts as drawn when this character first shows up in the body's text. It must be text
 * that the start page renders: otherwise the promise in MARK_WATCH stays pending and the run waits
 * on it.
 */
const MARK = '宠';
const argv = process.argv.slice(2);
/**
 * Reads the number after a flag, so `--cpu 4` gives 4, and falls back to the default when the flag
 * is absent.
 */
const opt = (name: string, dflt: number) => {
  const i = argv.indexOf(name);
  return i >= 0 ? Number(argv[i + 1]) : dflt;
};
/**
 * The export's folder is the first argument that is neither a flag nor right behind one: `--cpu 4
 * maps` skips 4 and takes maps. Flags without a value count here as well, so put the folder ahead
 * of `--trace` and `--timeline`.
 */
const dir = path.resolve(argv.find((a, i) => !a.startsWith('--') && (i === 0 || !argv[i - 1].startsWith('--'))) ?? 'dist');
const rate = opt('--cpu', 1);
const runs = opt('--runs', 5);
const top = opt('--top', 40);
// `--root index-`: count only the samples of tasks whose outermost frame's label holds this text
// (here: running the start-up bundle's module code, before any rendering).
const rootFilter = argv.includes('--root') ? argv[argv.indexOf('--root') + 1] : null;

/** node_modules/<pkg> (scoped too), else the app's folder two levels deep. */
function owner(source: string | null): string {
  if (!source) return '(no source)';
  const s = source.replace(/\\/g, '/');
  // Tested before the src/ rule because packages often have a src folder of their own. The
  // leftmost node_modules wins, so a package nested inside another is charged to the outer one.
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(s);
  if (m) return m[1];
  // src/a/b/c.ts becomes src/a/b, while src/a/b.ts loses its extension and becomes src/a/b too. A
  // path that fits neither rule is returned whole.
  const app = /(?:^|\/)(src\/[^/]+(?:\/[^/]+)?)/.exec(s);
  return app ? app[1].replace(/\.[jt]sx?$/, '') : s;
}

/**
 * Parsed source maps by generated file, shared by the byte tables and the profile labels, so that
 * each map is read and parsed once.
 */
const maps = new Map<string, TraceMap>();
function mapOf(file: string): TraceMap {
  let m = maps.get(file);
  if (!m) {
    // Throws when the export has no .map file. The size tables are then given up as a whole, while
    // labelOf falls back to the script's path.
    m = new TraceMap(readFileSync(file + '.map', 'utf8'));
    maps.set(file, m);
  }
  return m;
}

function startupScripts(): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Finds only script tags whose first attribute is src, in page order. Chunks that the app loads
  // later are not in the HTML and so are not counted.
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

/** Raw bytes of each source in one generated file, by the lengths of its mapping segments. */
function bytesBySource(file: string): Map<string, number> {
  const code = readFileSync(file, 'utf8').split('\n');
  const map = mapOf(file);
  const out = new Map<string, number>();
  // A segment owns the text from its column to the next segment's, or to the end of the line:
  // segments at 0 and 40 on a line of 100 get 40 and 60. Lengths are string lengths, so a
  // non-ASCII character does not count by its UTF-8 bytes, and line breaks are left out.
  decodedMappings(map).forEach((segs, line) => {
    const len = code[line]?.length ?? 0;
    for (let i = 0; i < segs.length; i++) {
      const seg = segs[i];
      const end = i + 1 < segs.length ? segs[i + 1][0] : len;
      // A segment with one field holds just a generated column and points to no source.
      const src = seg.length > 1 ? map.sources[seg[1]!] : null;
      out.set(src ?? '(no source)', (out.get(src ?? '(no source)') ?? 0) + end - seg[0]);
    }
  });
  return out;
}

function table(title: string, rows: [string, number][], unit: string, total?: number): void {
  // Summed over all the rows, not just the `top` ones printed, so the percentages shown need not
  // add up to 100.
  const sum = total ?? rows.reduce((a, [, v]) => a + v, 0);
  console.log(`\n${title} (total ${sum.toFixed(0)} ${unit})`);
  for (const [k, v] of rows.slice(0, top)) console.log(`${v.toFixed(1).padStart(10)} ${unit}  ${((100 * v) / sum).toFixed(1).padStart(5)}%  ${k}`);
}

function sizes(): void {
  const byPkg = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const src of startupScripts()) {
    const file = path.join(dir, src);
    const data = readFileSync(file);
    console.log(`${src}: ${(data.length / 1024).toFixed(0)} KB raw, ${(gzipSync(data).length / 1024).toFixed(0)} KB gz`);
    for (const [s, n] of bytesBySource(file)) {
      // One package gathers many sources, and a source may occur in several scripts, so both maps
      // add up over the whole loop. Dividing by 1024 here makes the tables KB.
      byPkg.set(owner(s), (byPkg.get(owner(s)) ?? 0) + n / 1024);
      byFile.set(s, (byFile.get(s) ?? 0) + n / 1024);
    }
  }
  table('start-up JS by package', [...byPkg].sort((a, b) => b[1] - a[1]), 'KB');
  table('start-up JS by source file', [...byFile].sort((a, b) => b[1] - a[1]), 'KB');
}

/**
 * One call-tree node of a V8 CPU profile. The same function called along two paths has two nodes,
 * and lineNumber and columnNumber count from 0.
 */
type Node = {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  children?: number[];
};
/**
 * `samples[i]` is the id of the node on top of the stack at sample i, and `timeDeltas[i]` the
 * microseconds between the sample before and this one.
 */
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[]; startTime: number; endTime: number };

/**
 * Resolves `window.__mark` with the time of the frame after the mark first reaches the DOM; a named busy
 * moment there shows in the profile's timeline when it did.
 */
const MARK_WATCH = `window.__mark = new Promise((resolve) => {
  const o = new MutationObserver(() => {
    if (document.body && document.body.textContent.includes(${JSON.stringify(MARK)})) {
      o.disconnect();
      (function MARK_IN_DOM() { const t = performance.now(); while (performance.now() - t < 1); })();
      requestAnimationFrame(() => resolve(performance.now()));
    }
  });
  o.observe(document, { childList: true, subtree: true, characterData: true });
});`;

async function profile(): Promise<void> {
  const server = await startServer({ port: 0, webDir: dir });
  const browser = await launchChromium();
  const selfByPkg = new Map<string, number>();
  const selfByFn = new Map<string, number>();
  const marks: number[] = [];
  try {
    // Runs 0 to `runs` inclusive: with 5 there are six loads, of which five count. The averages
    // below therefore divide by `runs`.
    for (let run = 0; run <= runs; run++) {
      // A new context starts with an empty cache and storage, which keeps every load a cold one.
      const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await cdp.send('Profiler.enable');
      // In microseconds, so ten samples a millisecond. The interval has to be set before the
      // profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      // Installed before the navigation so that the observer is in place ahead of the page's own
      // scripts.
      await page.addInitScript({ content: MARK_WATCH });
      await cdp.send('Profiler.start');
      await page.goto('/');
      // Waits in the page for the mark's promise. The value is performance.now(), in milliseconds
      // since the navigation began.
      const at = await page.evaluate(() => (window as unknown as { __mark: Promise<number> }).__mark);
      // Stopped only after the mark's time has come back to Node, so the profile also holds the
      // little work done in between.
      const { profile: p } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      if (run > 0) {
        // The first load warms the server and the disk cache; it is not counted.
        marks.push(at);
        const timing = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => `${(e as PerformanceResourceTiming).startTime.toFixed(0)}-${(e as PerformanceResourceTiming).responseEnd.toFixed(0)} ${e.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 60)}`),
        );
        if (run === 1) console.log(`\nrun 1: mark drawn at ${at.toFixed(0)} ms; resources:\n  ${timing.join('\n  ')}`);
        accumulate(p, selfByPkg, selfByFn, run === 1 && argv.includes('--timeline'));
      }
      await context.close();
    }
  } finally {
    // Also reached when a load throws, so that neither the browser nor the server outlives the
    // run.
    await browser.close();
    await server.close();
  }
  marks.sort((a, b) => a - b);
  console.log(`\nmark drawn, ${runs} loads at ${rate}x CPU: ${marks.map((m) => m.toFixed(0)).join(', ')} ms`);
  const per = (m: Map<string, number>) => [...m].map(([k, v]) => [k, v / runs] as [string, number]).sort((a, b) => b[1] - a[1]);
  table('CPU self time per load by package (till the profile stopped)', per(selfByPkg), 'ms');
  table('CPU self time per load by function', per(selfByFn), 'ms');
}

/**
 * Adds one profile's self time, in milliseconds, to the caller's maps. Node ids mean something
 * only within one profile, so the lookup tables are built anew on each call.
 */
function accumulate(p: Profile, byPkg: Map<string, number>, byFn: Map<string, number>, timeline = false): void {
  const nodes = new Map(p.nodes.map((n) => [n.id, n]));
  // The profile links nodes downwards only; the walks from a sample to its outermost frame need
  // the way up.
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = new Map<number, [string, string]>();
  const labelOf = (n: Node): [string, string] => {
    const got = label.get(n.id);
    if (got) return got;
    const { url, lineNumber, columnNumber, functionName } = n.callFrame;
    let pkg: string;
    let fn: string;
    // Frames without a URL are the engine's own, such as (idle) or (garbage collector), and have
    // no source to look up. Their name serves as both package and function.
    if (!url) {
      pkg = functionName || '(native)';
      fn = pkg;
    } else {
      const rel = url.replace(/^https?:\/\/[^/]+\//, '');
      let src: string | null = null;
      let name: string | null = null;
      let line = 0;
      try {
        // The profile counts lines from 0 and the trace-mapping library from 1, hence the + 1;
        // columns start at 0 in both.
        const pos = originalPositionFor(mapOf(path.join(dir, rel)), { line: lineNumber + 1, column: columnNumber });
        src = pos.source;
        name = pos.name;
        line = pos.line ?? 0;
      } catch {
        src = rel;
      }
      pkg = owner(src);
      // The profile's function name comes first, then the name from the source map. A label reads
      // like `render react-dom/cjs/a.js:12`.
      fn = `${functionName || name || '(anonymous)'} ${src?.replace(/.*node_modules\//, '') ?? rel}:${line}`;
    }
    const l: [string, string] = [pkg, fn];
    label.set(n.id, l);
    return l;
  };
  // Timeline: per 10 ms of the load, the packages that ran and the innermost app frame on the stack.
  const buckets = new Map<number, Map<string, number>>();
  let t = p.startTime;
  for (let i = 0; i < p.samples.length; i++) {
    t += p.timeDeltas[i] ?? 0;
    const n = nodes.get(p.samples[i]);
    if (!n) continue;
    // A sample is charged the time until the next one, in milliseconds. Deltas of 50, 100 and 300
    // give the samples 0.1, 0.3 and 0, as nothing follows the last.
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const [pkg, fn] = labelOf(n);
    if (rootFilter !== null) {
      let root = '';
      // Walks up to the top of the stack, overwriting root on the way, so the outermost frame with
      // a URL remains. Idle samples have none and fail any non-empty filter.
      for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
        const node = nodes.get(id)!;
        if (node.callFrame.url) root = labelOf(node)[1];
      }
      if (!root.includes(rootFilter)) continue;
    }
    byPkg.set(pkg, (byPkg.get(pkg) ?? 0) + dt);
    byFn.set(fn, (byFn.get(fn) ?? 0) + dt);
    if (timeline && pkg !== '(idle)') {
      let app = '';
      let root = '';
      for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
        const node = nodes.get(id)!;
        const f = labelOf(node);
        // The walk starts at the innermost frame, so the first app frame found is the one closest
        // to the sampled work, and the check on app keeps it.
        if (!app && f[0].startsWith('src/')) app = f[1].replace(/ \/src\//, ' ');
        // The task's outermost JS frame: what started this piece of work.
        if (node.callFrame.url || (node.callFrame.functionName && !node.callFrame.functionName.startsWith('('))) root = f[1].replace(/^(\S+) (?:.*\/)?([^/]+)$/, '$1 $2');
      }
      if (root) app = `${app}${app ? ' ' : ''}[${root}]`;
      // Times are in microseconds: 25,300 after the start falls in bucket 2, printed as 20 ms.
      const b = Math.floor((t - p.startTime) / 10000);
      const m = buckets.get(b) ?? new Map<string, number>();
      const key = `${pkg}${app ? ' < ' + app : ''}`;
      m.set(key, (m.get(key) ?? 0) + dt);
      buckets.set(b, m);
    }
  }
  if (timeline) {
    console.log('\ntimeline of run 1 (from the profile start, 10 ms buckets: the three largest)');
    for (const [b, m] of [...buckets].sort((x, y) => x[0] - y[0])) {
      const best = [...m].sort((x, y) => y[1] - x[1]).slice(0, 3);
      console.log(`${String(b * 10).padStart(6)}  ${best.map(([k, v]) => `${v.toFixed(1)} ${k}`).join(' | ')}`);
    }
  }
}

/**
 * A Chrome trace event. `ts`, `dur` and `tdur` are microseconds; `dur` is elapsed time and `tdur`
 * the CPU time of the thread.
 */
type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tdur?: number; tid: number; pid: number; args?: { data?: { url?: string } } };

/** Main-thread time by trace event (compile, evaluate, layout, style, paint), exclusive of nested events. */
async function trace(): Promise<void> {
  const server = await startServer({ port: 0, webDir: dir });
  const browser = await launchChromium();
  const byName = new Map<string, number>();
  const cpu: number[] = [];
  try {
    for (let run = 0; run <= runs; run++) {
      const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      await page.addInitScript({ content: MARK_WATCH });
      await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'blink', 'disabled-by-default-devtools.timeline'] });
      await page.goto('/');
      await page.evaluate(() => (window as unknown as { __mark: Promise<number> }).__mark);
      const buf = await browser.stopTracing();
      await context.close();
      // The warm-up load is traced like the others, to keep the steps the same, and then dropped.
      if (run === 0) continue;
      const events = (JSON.parse(buf.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
      // Thread names arrive as metadata events. This one supplies the process and thread ids that
      // pick out the page's main thread; without it `mine` is empty.
      const main = events.find((e) => e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain');
      const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart');
      // Sorted by start, the longer first on a tie, so an enclosing event always comes before
      // those inside it. The stack below relies on that.
      const mine = events
        .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
        .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
      // Exclusive time: each event's duration less its direct children's.
      const stack: TraceEvent[] = [];
      const self = new Map<TraceEvent, number>();
      for (const e of mine) {
        // Drops events that ended by the time this one starts; what is left on top encloses it. A
        // 10 ms task with a 3 ms child that itself holds a 1 ms event ends up with 7, 2 and 1.
        while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur! <= e.ts) stack.pop();
        const parent = stack[stack.length - 1];
        if (parent) self.set(parent, (self.get(parent) ?? 0) - e.dur!);
        self.set(e, (self.get(e) ?? 0) + e.dur!);
        stack.push(e);
      }
      // Falls back to the first main-thread event when the trace has no navigation event.
      const t0 = nav?.ts ?? mine[0]?.ts ?? 0;
      // Thread time of the main thread's tasks till the mark: what the load cost the CPU, whatever else ran.
      cpu.push(mine.filter((e) => e.name === 'RunTask' && e.ts >= t0).reduce((a, e) => a + (e.tdur ?? e.dur!), 0) / 1000);
      if (run === 1) {
        console.log('\nrun 1, long main-thread events (ms from navigation):');
        // Lists events longer than 5 ms by full duration, nested ones included, so their times
        // overlap.
        for (const e of mine.filter((x) => x.dur! > 5000)) console.log(`  ${((e.ts - t0) / 1000).toFixed(0).padStart(6)} +${(e.dur! / 1000).toFixed(1).padStart(6)}  ${e.name} ${e.args?.data?.url?.replace(/^https?:\/\/[^/]+/, '').slice(0, 50) ?? ''}`);
      }
      for (const [e, t] of self) byName.set(e.name, (byName.get(e.name) ?? 0) + t / 1000);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  cpu.sort((a, b) => a - b);
  // The middle of the sorted list: index 2 of five runs. An even number takes the upper of the two
  // middle values.
  console.log(`\nmain-thread CPU time till the mark (thread time of its tasks), median of ${runs}: ${cpu[cpu.length >> 1].toFixed(0)} ms (${cpu.map((c) => c.toFixed(0)).join(', ')})`);
  table('main-thread self time per load by trace event', [...byName].map(([k, v]) => [k, v / runs] as [string, number]).sort((a, b) => b[1] - a[1]), 'ms');
}

try {
  sizes();
} catch (e) {
  // An export without source maps (the bare app's): its timings only.
  console.log(`no byte accounting: ${String(e)}`);
}
// The size tables come first in either mode. An error from the chosen measurement is printed and
// sets exit code 1.
(argv.includes('--trace') ? trace() : profile()).catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
