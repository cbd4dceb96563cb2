// npm run bench: runs bench/*.bench.ts (or the files given) with tsx and prints one table of results.
// `--cpu 1,4` runs the browser benches that take it at those CPU slow-downs (bench/cpu.ts).
// Numbers only: nothing here passes or fails on time.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensureExport, ensureWebBuild, ROOT } from './lib/web-build.mjs';

const args = [];
let cpu;
for (let i = 2; i < process.argv.length; i++) {
  const a = process.argv[i];
  if (a === '--cpu') cpu = process.argv[++i];
  else if (a.startsWith('--cpu=')) cpu = a.slice('--cpu='.length);
  else args.push(a);
}
if (cpu !== undefined && !/^\s*\d+(\.\d+)?(\s*,\s*\d+(\.\d+)?)*\s*$/.test(cpu)) {
  console.error(`--cpu takes slow-downs such as 4 or 1,4; got "${cpu}"`);
  process.exit(2);
}
const files = args.length
  ? args
  : readdirSync(path.join(ROOT, 'bench'))
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()
      .map((f) => path.join('bench', f));

// Browser benches run the plain export; those that read the test handle or its switches (feed_scroll's
// blank cards) run the e2e build.
const PLAIN_WEB = ['startup', 'publish_article', 'article_open', 'cold_start', 'bundle_size'];
const TEST_WEB = ['card_redraw', 'media', 'pets', 'feed_scroll'];
// These compare the app with the bare Expo app of bench/bare, built in the same run.
const BARE = ['cold_start', 'bundle_size'];
const APP_ANDROID = ['bundle_size'];
const BUILDS = 'node_modules/.cache/velmora-builds';
const wants = (names) => files.some((f) => names.some((n) => path.basename(f).startsWith(n + '.')));

const env = { ...process.env };
if (cpu !== undefined) env.BENCH_CPU = cpu;
if (wants([...PLAIN_WEB, ...TEST_WEB])) {
  env.CHROMIUM_PATH = execFileSync('bash', [path.join(ROOT, 'scripts/ensure-chromium.sh')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
}
if (wants(PLAIN_WEB)) {
  ensureWebBuild('dist');
  env.VELMORA_WEB_DIR = 'dist';
}
if (wants(BARE)) {
  // Built as the app is: the web export with tree shaking, the Android bundle apart without it.
  const sources = ['index.js', 'app.json', 'package.json', 'metro.config.js', '../../package-lock.json'];
  ensureExport(`${BUILDS}/bare`, { project: 'bench/bare', sources });
  ensureExport(`${BUILDS}/bare-android`, { project: 'bench/bare', platforms: ['android'], sources });
  env.VELMORA_BARE_DIR = `${BUILDS}/bare`;
  env.VELMORA_BARE_ANDROID_DIR = `${BUILDS}/bare-android`;
}
if (wants(APP_ANDROID)) {
  const dir = `${BUILDS}/android`;
  ensureExport(dir, { platforms: ['android'] });
  env.VELMORA_ANDROID_DIR = dir;
  // Apart, as the bundle with source maps leaves out the debug data that the shipped one carries: the
  // breakdown by package and module is read from this one, the size from the one above.
  const maps = `${BUILDS}/android-maps`;
  ensureExport(maps, { platforms: ['android'], sourceMaps: true });
  env.VELMORA_ANDROID_MAPS_DIR = maps;
}
if (wants(TEST_WEB)) {
  // As npm run e2e builds it: the page's own origin, whatever the shell has set, and the test handle.
  const buildEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
  buildEnv.EXPO_PUBLIC_TEST_HANDLE = '1';
  ensureWebBuild('e2e/artifacts/web', buildEnv);
  env.VELMORA_TEST_WEB_DIR = 'e2e/artifacts/web';
}

const rows = [];
let failed = false;
for (const file of files) {
  console.log(`-- ${file}`);
  // The stub lets app modules that import native packages load in plain Node.
  const r = spawnSync(process.execPath, ['--require', './bench/native-stub.cjs', '--import', 'tsx', file], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  for (const line of (r.stdout ?? '').split('\n')) {
    if (line.startsWith('BENCH ')) rows.push(JSON.parse(line.slice(6)));
    else if (line.trim()) console.log(line);
  }
  if (r.status !== 0) {
    failed = true;
    console.error(`${file} failed (exit ${r.status ?? r.signal})`);
  }
}

const fmt = (v) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2));
const table = [['bench', 'metric', 'value', 'unit', 'note'], ...rows.map((r) => [r.bench, r.metric, fmt(r.value), r.unit, r.note])];
const widths = table[0].map((_, i) => Math.max(...table.map((row) => String(row[i]).length)));
const lines = [];
for (const [i, row] of table.entries()) {
  lines.push(row.map((c, j) => (j === 2 ? String(c).padStart(widths[j]) : String(c).padEnd(widths[j]))).join('  ').trimEnd());
  if (i === 0) lines.push(widths.map((w) => '-'.repeat(w)).join('  '));
}
console.log(['', ...lines].join('\n'));
const at = new Date().toISOString();
mkdirSync(path.join(ROOT, 'bench', 'results'), { recursive: true });
writeFileSync(path.join(ROOT, 'bench', 'results', 'latest.json'), JSON.stringify({ at, rows }, null, 2));
writeFileSync(path.join(ROOT, 'bench', 'results', 'latest.txt'), [`npm run bench ${process.argv.slice(2).join(' ')} at ${at}`, '', ...lines, ''].join('\n'));
process.exit(failed ? 1 : 0);
