import path from 'node:path';
import { openApp, consoleLines, phoneContext, signedInStorage, startHarness, standIn } from '../e2e/harness';
import { median, report } from './report';

const DELAY_MS = 300;
const RUNS = 5;
const webDir = path.resolve(process.env.VELMORA_WEB_DIR ?? 'dist');

type Case = { name: string; storage?: Record<string, string>; note: string };

async function main(): Promise<void> {
  // Every API and picture reply comes 300 ms late, as on a slow network.
  const h = await startHarness({ delayMs: DELAY_MS, webDir });
  const account = h.server.state.accountById(1001);
  if (!account) throw new Error('fixture account 1001 is missing');
  const cases: Case[] = [
    { name: 'first start', note: 'only "/app" is asked' },
    {
      name: 'signed in',
      storage: signedInStorage(account, 'fixture-token-1001'),
      note: '"/my/all" and "/app" together: about one delay, not two',
    },
  ];
  try {
    for (const c of cases) {
      const times: number[] = [];
      let requests = 0;
      for (let i = 0; i < RUNS; i++) {
        await standIn.reset(h.server);
        const context = await phoneContext(h);
        try {
          const page = await context.newPage();
          await openApp(page, { storage: c.storage, testHandle: false });
          const line = consoleLines(page).find((l) => l.startsWith('start time:')) ?? '';
          // With no matching line this becomes NaN, so the check below stops the bench before a
          // bad value reaches the median.
          const ms = Number(/start time:\s*(\d+)/.exec(line)?.[1]);
          if (!Number.isFinite(ms)) throw new Error(`unreadable start line: ${line}`);
          times.push(ms);
          // Overwritten on each run, so the report shows the last run's count.
          requests = (await standIn.log(h.server)).length;
        } finally {
          await context.close();
        }
      }
      report('startup', c.name, median(times), 'ms', `${DELAY_MS} ms per reply, ${requests} requests, median of ${RUNS} (${times.join(', ')}); ${c.note}`);
    }
  } finally {
    await h.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
