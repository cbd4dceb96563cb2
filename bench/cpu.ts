// CPU slow-down for browser benches: Chromium's DevTools protocol runs the page's main thread
// `rate` times slower (Emulation.setCPUThrottlingRate), a laptop standing in for a mid-range phone.
import type { CDPSession, Page } from 'playwright-core';

/** Slows the CPU of `page` by `rate` (1 = full speed) until the page closes; returns the DevTools session. */
export async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`CPU slow-down must be a number >= 1, not ${rate}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * The slow-downs a bench runs at: `npm run bench -- --cpu 1,4` (BENCH_CPU in the environment) for
 * every bench that takes them, else the bench's own list.
 */
export function cpuRates(fallback: number[]): number[] {
  const raw = process.env.BENCH_CPU?.trim();
  if (!raw) return fallback;
  const rates = raw.split(',').map((s: string) => Number(s.trim()));
  if (rates.some((r: number) => !Number.isFinite(r) || r < 1)) throw new Error(`BENCH_CPU must list numbers >= 1, as in 1,4; got "${raw}"`);
  return rates;
}

/** "1x", "4x": how a result names the slow-down it ran at. */
export const cpuLabel = (rate: number): string => `${rate}x CPU`;
