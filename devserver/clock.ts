/**
 * The stand-in's clock. It runs at the real pace; the browser tests set where it starts (the day their
 * pages see too), so that a record made "now" reads as the same day on both sides whatever day the suite runs.
 */
let offsetMs = 0;

export function nowMs(): number {
  return Date.now() + offsetMs;
}

/** Unix seconds, as the API's times are sent. */
export function nowSeconds(): number {
  return Math.floor(nowMs() / 1000);
}

/** Starts the clock at `ms` from now on; null puts it back on the machine's time. */
export function setClock(ms: number | null): void {
  offsetMs = ms === null ? 0 : ms - Date.now();
}
