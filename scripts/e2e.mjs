// npm run e2e: the browser tests. Builds a web export with the test handle, then runs e2e/*.e2e.ts
// under node's test runner. `npm run e2e -- e2e/startup.e2e.ts` runs some files; `--no-build` reuses the last export;
// `--test-name-pattern=<re>` goes to the test runner (runs only the tests whose names match).
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ensureWebBuild, ROOT } from './lib/web-build.mjs';

const WEB_DIR = 'e2e/artifacts/web';
const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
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

const tests = files.length
  ? files
  : readdirSync(path.join(ROOT, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => path.join('e2e', f));

// The time-out holds for a whole file too: the reliability run, the longest, takes about ten minutes.
const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', '--test-timeout=1200000', ...runnerArgs, ...tests],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, VELMORA_WEB_DIR: WEB_DIR } },
);
if (r.status === 0) console.log('Screenshots: e2e/artifacts/*.png');
process.exit(r.status ?? 1);
