/** One result line; scripts/bench.mjs collects these into its table. */
export function report(bench: string, metric: string, value: number, unit: string, note = ''): void {
  process.stdout.write(`BENCH ${JSON.stringify({ bench, metric, value, unit, note })}\n`);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
