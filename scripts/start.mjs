// npm start: build the web export when needed, then serve it with the stand-in server on 127.0.0.1:8610.
import { spawn } from 'node:child_process';
import { ensureWebBuild, ROOT } from './lib/web-build.mjs';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? args[portArg + 1] : '8610';
// --test-handle: the build the browser tests drive, with `window.__velmora` to open a page by its name.
const testHandle = args.includes('--test-handle');
const webDir = testHandle ? 'dist-test' : 'dist';

try {
  ensureWebBuild(webDir, testHandle ? { ...process.env, EXPO_PUBLIC_TEST_HANDLE: '1' } : process.env);
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', port, '--web', webDir], {
  cwd: ROOT,
  stdio: 'inherit',
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
