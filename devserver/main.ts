import { startServer } from './server';

function usage(): never {
  console.error('usage: tsx devserver/main.ts [--port 8610] [--web dist] [--delay ms] [--verbose]');
  process.exit(2);
}

function parseArgs(argv: string[]): { port: number; web: string; delay: number; verbose: boolean } {
  const out = { port: 8610, web: 'dist', delay: 0, verbose: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const next = () => argv[++i] ?? usage();
    if (a === '--port') out.port = Number(next());
    else if (a === '--web') out.web = next();
    else if (a === '--delay') out.delay = Number(next());
    else if (a === '--verbose') out.verbose = true;
    else usage();
  }
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535) usage();
  if (!Number.isFinite(out.delay) || out.delay < 0) usage();
  return out;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const server = await startServer({ port: args.port, webDir: args.web, delayMs: args.delay, verbose: args.verbose });
  console.log(`Velmora stand-in server: ${server.url}/  (API ${server.url}/api/, pictures ${server.url}/static/)`);
  console.log(`Open ${server.url}/ in a browser at a phone's size (e.g. 390 x 844 in the device toolbar). Ctrl-C stops.`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
