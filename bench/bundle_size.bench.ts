import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { report } from './report';

const webDir = path.resolve(process.env.VELMORA_WEB_DIR ?? 'dist');
const androidDir = path.resolve(process.env.VELMORA_ANDROID_DIR ?? 'node_modules/.cache/velmora-builds/android');
const bareDir = path.resolve(process.env.VELMORA_BARE_ANDROID_DIR ?? 'node_modules/.cache/velmora-builds/bare-android');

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
report('bundle_size', 'app Android Hermes bundle', appSize / MB, 'MB', `${app.length} file; goal at most 5`);
report('bundle_size', 'bare app Android Hermes bundle', sum(bare.map((f) => statSync(f).size)) / MB, 'MB', '');

const web = bundles(webDir, 'web', '.js').map((f) => readFileSync(f));
report(
  'bundle_size',
  'app web JS, every chunk, gzipped',
  sum(web.map((d) => gzipSync(d).length)) / 1024,
  'KB',
  `${web.length} files, ${(sum(web.map((d) => d.length)) / MB).toFixed(2)} MB raw; what start-up loads is cold_start's`,
);
