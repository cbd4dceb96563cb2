// npm start: build the web export when needed, then serve it with the stand-in server on 127.0.0.1:8610.
import { spawn } from 'node:child_process';
import { ensureWebBuild, ROOT } from './lib/web-build.mjs';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? args[portArg + 1] : '8610';

try {
  ensureWebBuild('dist');
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', port, '--web', 'dist'], {
  cwd: ROOT,
  stdio: 'inherit',
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
