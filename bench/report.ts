import path from 'node:path';

/** One result line; scripts/bench.mjs collects these into its table. */
export function report(bench: string, metric: string, value: number, unit: string, note = ''): void {
  process.stdout.write(`BENCH ${JSON.stringify({ bench, metric, value, unit, note })}\n`);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The plain web export a browser bench runs: the one scripts/bench.mjs names, or, run on its own, dist/ built when out of date. */
export async function plainWebDir(): Promise<string> {
  const webDir = process.env.VELMORA_WEB_DIR;
  if (!webDir) {
    const build = (await import('../scripts/lib/web-build.mjs' as string)) as { ensureWebBuild: (dir: string) => void };
    build.ensureWebBuild('dist');
  }
  return path.resolve(webDir ?? 'dist');
}
