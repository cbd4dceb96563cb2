import { Platform } from 'react-native';

import { log } from 'src/core/log';

export type AnalyticsOp = 'start' | 'platformVersion' | 'pageBegin' | 'pageEnd' | 'event';
export type AnalyticsCall = { op: AnalyticsOp; args: unknown[] };
export type AnalyticsStartOptions = { crash: boolean; encrypt: boolean; log: boolean };

const failing = new Set<AnalyticsOp>();

/** Records the call, then fails it when a test asked for that. */
async function record(op: AnalyticsOp, args: unknown[]): Promise<void> {
  Analytics.calls.push({ op, args });
  log('analytics', op, ...args);
  if (failing.delete(op)) throw new Error('analytics ' + op + ' failed');
}

/** The app's usage-analytics client: it prints and records what it is asked to report. */
export const Analytics = {
  calls: [] as AnalyticsCall[],

  /** Makes the next call of `op` reject (for tests). */
  failNext(op: AnalyticsOp): void {
    failing.add(op);
  },

  start(appKey: string, channel: string, opts: AnalyticsStartOptions): Promise<void> {
    return record('start', [appKey, channel, opts]);
  },

  async platformVersion(): Promise<string> {
    await record('platformVersion', []);
    return `${Platform.OS} ${Platform.Version ?? ''}`.trim();
  },

  pageBegin(name: string): Promise<void> {
    return record('pageBegin', [name]);
  },

  pageEnd(name: string): Promise<void> {
    return record('pageEnd', [name]);
  },

  event(name: string, label?: string): Promise<void> {
    return record('event', label === undefined ? [name] : [name, label]);
  },
};
