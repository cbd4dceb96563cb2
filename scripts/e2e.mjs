// npm run e2e: the browser tests. Builds a web export with the test handle, then runs e2e/*.e2e.ts
// under node's test runner, several files at once (each starts its own stand-in and Chromium).
// `npm run e2e -- e2e/startup.e2e.ts` runs some files; `--no-build` reuses the last export; `--build-only` only builds;
// `--test-name-pattern=<re>` goes to the test runner (runs only the tests whose names match);
// VELMORA_E2E_LANES=n sets how many files run at once (half the cores, 2 to 6, by default).
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureWebBuild, ROOT } from './lib/web-build.mjs';

const WEB_DIR = 'e2e/artifacts/web';
const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
const buildOnly = args.includes('--build-only');
const files = args.filter((a) => !a.startsWith('--'));
const runnerArgs = args.filter((a) => a.startsWith('--test-name-pattern='));

const chromium = execFileSync('bash', [path.join(ROOT, 'scripts/ensure-chromium.sh')], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
}).trim();

// The test build uses the defaults (the page's own origin for the API and pictures), whatever the shell has set.
const buildEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
buildEnv.EXPO_PUBLIC_TEST_HANDLE = '1';
if (!noBuild) {
  try {
    ensureWebBuild(WEB_DIR, buildEnv);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
if (buildOnly) process.exit(0);

// The longest files start first, so that the lanes end about together.
const LONGEST = ['reliability', 'route_walk'];
const rank = (f) => {
  const i = LONGEST.indexOf(path.basename(f, '.e2e.ts'));
  return i < 0 ? LONGEST.length : i;
};
const tests = files.length
  ? files
  : readdirSync(path.join(ROOT, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
      .map((f) => path.join('e2e', f));

const defaultLanes = Math.max(2, Math.min(6, Math.floor(os.availableParallelism() / 2)));
const lanes = Math.max(1, Number(process.env.VELMORA_E2E_LANES) || defaultLanes);
console.log(`Browser tests: ${tests.length} files, ${Math.min(lanes, tests.length)} at a time.`);

// The time-out holds for a whole file too (the reliability run, the longest, takes a few minutes), so that a
// hung browser fails its file instead of holding the run. The pages' clock and time zone are the harness's; TZ
// makes the tests' own dates (and the stand-in's) read in the same zone.
const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', `--test-concurrency=${lanes}`, '--test-timeout=1200000', ...runnerArgs, ...tests],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium, VELMORA_WEB_DIR: WEB_DIR } },
);
if (r.status === 0) console.log('Screenshots: e2e/artifacts/*.png');
process.exit(r.status ?? 1);
