// Builds an export (the web one by default) into a folder when its sources or build settings changed since the last build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

// Expo's tree shaking for the web export: unused exports of the libraries are left out of the bundles.
// Web only: the phone bundles stay as `expo export --platform android` makes them.
export const WEB_TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const SOURCES = ['src', 'images', 'public', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];
const STAMP = '.velmora-build.json';


function newestMtime(p) {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, name)));
  return newest;
}

/** The EXPO_PUBLIC_* settings a build inlines; a change of any of them needs a new build. */
function publicSettings(env) {
  return Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')).sort());
}

/** Runs `expo export --platform web` into outDir (relative to the repository) unless it is up to date. */
export function ensureWebBuild(outDir, env = process.env, { force = false } = {}) {
  ensureExport(outDir, { env, force });
}

/**
 * Runs `expo export` of `project` (a folder of the repository; the app by default) for `platforms`
 * into outDir unless it is up to date: every source under `sources` (relative to the project) is
 * older than the last build, made with the same EXPO_PUBLIC_* settings.
 */
export function ensureExport(outDir, { project = '.', platforms = ['web'], sources = SOURCES, env = process.env, force = false, sourceMaps = false } = {}) {
  const projectDir = path.resolve(ROOT, project);
  const out = path.resolve(ROOT, outDir);
  const stampFile = path.join(out, STAMP);
  const settings = { platforms, treeShaking: platforms.every((p) => p === 'web'), ...(sourceMaps ? { sourceMaps } : {}), ...publicSettings(env) };
  if (!force && existsSync(stampFile)) {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    const sourcesTime = Math.max(...sources.map((s) => newestMtime(path.join(projectDir, s))));
    if (JSON.stringify(stamp.settings) === JSON.stringify(settings) && stamp.builtAt >= sourcesTime) {
      console.log(`The ${platforms.join(' and ')} export in ${outDir} is up to date.`);
      return;
    }
  }
  console.log(`Building the ${platforms.join(' and ')} export of ${project === '.' ? 'the app' : project} into ${outDir} ...`);
  const builtAt = Date.now();
  // Build beside the folder and swap it in at the end: a stand-in serving the folder meanwhile
  // (another run, npm start) keeps a whole export, and old bundles do not pile up.
  const work = path.join('node_modules', '.cache', 'velmora-builds');
  const tmpDir = path.join(work, `${path.basename(out)}-${process.pid}`);
  const tmp = path.resolve(ROOT, tmpDir);
  rmSync(tmp, { recursive: true, force: true });
  // --clear: Metro's transform cache does not key on EXPO_PUBLIC_* values, so without it a build can
  // take the test handle (or another API address) from the previous build.
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', tmp, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  const r = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...env, ...(platforms.every((p) => p === 'web') ? WEB_TREE_SHAKING : {}), EXPO_OFFLINE: '1', CI: env.CI ?? '1' },
  });
  if (r.status !== 0) {
    rmSync(tmp, { recursive: true, force: true });
    throw new Error(`expo export --platform ${platforms.join(' --platform ')} of ${project} failed (exit ${r.status ?? r.signal})`);
  }
  writeFileSync(path.join(tmp, STAMP), JSON.stringify({ builtAt, settings }, null, 2));
  const old = path.resolve(ROOT, work, `${path.basename(out)}-old-${process.pid}`);
  mkdirSync(path.dirname(out), { recursive: true });
  if (existsSync(out)) renameSync(out, old);
  renameSync(tmp, out);
  rmSync(old, { recursive: true, force: true });
}
