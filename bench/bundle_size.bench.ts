import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';
import { report } from './report';

const webDir = path.resolve(process.env.VELMORA_WEB_DIR ?? 'dist');
const androidDir = path.resolve(process.env.VELMORA_ANDROID_DIR ?? 'node_modules/.cache/velmora-builds/android');
const bareDir = path.resolve(process.env.VELMORA_BARE_ANDROID_DIR ?? 'node_modules/.cache/velmora-builds/bare-android');
const mapsDir = path.resolve(process.env.VELMORA_ANDROID_MAPS_DIR ?? 'node_modules/.cache/velmora-builds/android-maps');
/** How many of the largest packages and of the app's own modules are listed. */
const TOP = 12;

/** The files of an export's bundle folder for one platform with the given ending. */
function bundles(dir: string, platform: string, ext: string): string[] {
  const folder = path.join(dir, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder).filter((f) => f.endsWith(ext)).map((f) => path.join(folder, f));
  if (files.length === 0) throw new Error(`no ${ext} files in ${folder}`);
  return files;
}

const MB = 1024 * 1024;
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

const app = bundles(androidDir, 'android', '.hbc');
const bare = bundles(bareDir, 'android', '.hbc');
const appSize = sum(app.map((f) => statSync(f).size));
report('bundle_size', 'app Android Hermes bundle', appSize / MB, 'MB', `${app.length} file; goal at most 4.8`);
report('bundle_size', 'bare app Android Hermes bundle', sum(bare.map((f) => statSync(f).size)) / MB, 'MB', '');

/** node_modules/<package> (scoped too), else the app's file. */
function owner(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return m ? m[1] : source.replace(/^.*?\/(src\/|index\.ts$)/, '$1');
}

/**
 * Bytecode by source file: the bundle's map places each source's code at bytecode offsets, so the
 * distance to the next mapped offset is that code's size. Strings, function headers and debug data
 * are not mapped and count nowhere.
 */
function bytecodeBySource(mapFile: string): Map<string, number> {
  const map = new TraceMap(readFileSync(mapFile, 'utf8'));
  const out = new Map<string, number>();
  for (const segs of decodedMappings(map)) {
    for (let i = 0; i + 1 < segs.length; i++) {
      const seg = segs[i];
      const source = seg.length > 1 ? map.sources[seg[1]!] : null;
      if (source) out.set(source, (out.get(source) ?? 0) + segs[i + 1][0] - seg[0]);
    }
  }
  return out;
}

const bySource = bytecodeBySource(bundles(mapsDir, 'android', '.hbc.map')[0]);
const mapped = sum([...bySource.values()]);
const byPackage = new Map<string, number>();
for (const [source, n] of bySource) byPackage.set(owner(source), (byPackage.get(owner(source)) ?? 0) + n);
const largest = (m: Map<string, number>, keep: (k: string) => boolean) => [...m].filter(([k]) => keep(k)).sort((a, b) => b[1] - a[1]).slice(0, TOP);
const share = (n: number) => `${((100 * n) / mapped).toFixed(1)}% of the ${(mapped / 1024).toFixed(0)} KB of mapped bytecode`;
for (const [pkg, n] of largest(byPackage, (k) => !k.startsWith('src/') && k !== 'index.ts')) {
  report('bundle_size', `  package ${pkg}`, n / 1024, 'KB', share(n));
}
for (const [file, n] of largest(bySource, (k) => !k.includes('node_modules'))) {
  report('bundle_size', `  app module ${owner(file)}`, n / 1024, 'KB', share(n));
}

const web = bundles(webDir, 'web', '.js').map((f) => readFileSync(f));
report(
  'bundle_size',
  'app web JS, every chunk, gzipped',
  sum(web.map((d) => gzipSync(d).length)) / 1024,
  'KB',
  `${web.length} files, ${(sum(web.map((d) => d.length)) / MB).toFixed(2)} MB raw; what start-up loads is cold_start's`,
);
