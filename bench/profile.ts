// Optional profile of a measured stretch, for finding where the time goes: BENCH_PROFILE=cpu writes
// the page's JavaScript profile (.cpuprofile, opens in Chromium's DevTools), BENCH_PROFILE=trace its
// timeline (script, style, layout, paint; .trace.json) under bench/results/profiles/, with the categories
// BENCH_TRACE_CATS names (comma-separated) in place of the timeline's own. Unset: nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';

const DIR = path.join(__dirname, 'results', 'profiles');
const TRACE_CATEGORIES = process.env.BENCH_TRACE_CATS?.split(',') ?? ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute'];

/** Runs `fn` under the profile BENCH_PROFILE asks for, written as `name`. */
export async function profiled<T>(cdp: CDPSession, name: string, fn: () => Promise<T>): Promise<T> {
  const kind = process.env.BENCH_PROFILE;
  if (!kind) return fn();
  mkdirSync(DIR, { recursive: true });
  const file = path.join(DIR, name.replace(/[^\w.-]+/g, '_'));
  if (kind === 'cpu') {
    await cdp.send('Profiler.enable');
    // Sampled every 200 µs of the slowed clock: fine enough for a frame, small enough to write.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const result = await fn();
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
    return result;
  }
  if (kind === 'trace') {
    const events: unknown[] = [];
    cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => events.push(...e.value));
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReportEvents' });
    const result = await fn();
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(`${file}.trace.json`, JSON.stringify({ traceEvents: events }));
    return result;
  }
  throw new Error(`BENCH_PROFILE takes cpu or trace, not "${kind}"`);
}
