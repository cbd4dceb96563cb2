// The main thread's time in a Chromium trace, split the way DevTools' summary splits it: each event's
// self time (its length less that of the events inside it) goes to the kind of work it names.
import type { CDPSession } from 'playwright-core';

export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'];

export type Split = { busy: number; script: number; styleLayout: number; paint: number; other: number };

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'V8.Execute',
  'v8.run',
  'v8.callFunction',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'MinorGC',
  'MajorGC',
  'BlinkGC.AtomicPhase',
  'ThreadState::performIdleLazySweep',
  'V8.GCScavenger',
  'V8.GCFinalizeMC',
  'XHRReadyStateChange',
  'XHRLoad',
  'ResourceReceivedData',
]);
const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'Layout', 'ScheduleStyleRecalculation', 'LayoutShift', 'IntersectionObserverController::computeIntersections', 'ResizeObserverController::DeliverObservations', 'PrePaint']);
const PAINT = new Set(['Paint', 'PaintImage', 'PaintSetup', 'UpdateLayer', 'UpdateLayerTree', 'Layerize', 'CompositeLayers', 'Commit', 'Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'RasterTask']);

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string } };

function kindOf(name: string): keyof Omit<Split, 'busy'> {
  if (SCRIPT.has(name)) return 'script';
  if (STYLE_LAYOUT.has(name)) return 'styleLayout';
  if (PAINT.has(name)) return 'paint';
  return 'other';
}

/** The renderer main thread's time (ms) between `from` and `to` (trace µs), by kind. */
export function mainThreadSplit(events: TraceEvent[], from = -Infinity, to = Infinity): Split {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const split: Split = { busy: 0, script: 0, styleLayout: 0, paint: 0, other: 0 };
  if (!main) return split;
  const xs = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && typeof e.dur === 'number' && e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // A stack of the open events: an event inside another takes its length out of the outer one's self time.
  const stack: { end: number; kind: keyof Omit<Split, 'busy'>; self: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      split[done.kind] += done.self / 1000;
    }
  };
  for (const e of xs) {
    const dur = e.dur ?? 0;
    close(e.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= dur;
    else split.busy += dur / 1000;
    // An event without a kind of its own inside one that has one (a task inside a script) counts with its parent.
    const kind = kindOf(e.name);
    stack.push({ end: e.ts + dur, kind: kind === 'other' && parent ? parent.kind : kind, self: dur });
  }
  close(Infinity);
  return split;
}

/** Starts a trace of the page; `stop()` ends it and gives its events. */
export async function startTrace(cdp: CDPSession): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReportEvents' });
  let stopped: Promise<TraceEvent[]> | null = null;
  return {
    stop: () =>
      (stopped ??= (async () => {
        const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
        await cdp.send('Tracing.end');
        await done;
        cdp.off('Tracing.dataCollected', onData);
        return events;
      })()),
  };
}
