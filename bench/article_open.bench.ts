import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, phoneContext, pref, startHarness, standIn } from '../e2e/harness';
import { median, plainWebDir, report } from './report';

const RUNS = 5;
const PUB = 2001;
const COMMENTS = 200;
const TIMEOUT_MS = 15000;

type Case = { name: string; comments: number; shows: string; note: string };

const FIXTURES = path.join(__dirname, '..', 'devserver', 'fixtures');
const publications = JSON.parse(readFileSync(path.join(FIXTURES, 'publications.json'), 'utf8')) as {
  publications: Record<string, unknown>[];
};

const comment = (i: number) => ({
  id: 700000 + i,
  userId: 500 + (i % 6) + 1,
  userName: `评论者${i % 6}`,
  userHead: '',
  content: `第 ${i} 条评论`,
  createTime: 1767225600 + i * 60,
  stat: { like: i % 4 },
});

/** The sample data with the article's thread replaced by `n` top comments (newest first). */
function seed(n: number): Record<string, unknown> {
  const list = publications.publications.map((p) => (p.id === PUB ? { ...p, stat: { ...(p.stat as object), comment: n } } : p));
  return {
    publications: { ...publications, publications: list },
    comments: { threads: { [String(PUB)]: Array.from({ length: n }, (_, i) => comment(i + 1)) }, likers: {} },
  };
}

/**
 * Milliseconds from the tap on the feed card until `text` is in the page, measured inside the page:
 * the tap's pointerdown starts the clock, the first DOM change that holds the text stops it.
 */
async function openAndTime(page: Page, text: string): Promise<number> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __start?: number; __shown?: Promise<number> };
    w.__shown = new Promise<number>((resolve) => {
      document.addEventListener('pointerdown', () => (w.__start = performance.now()), { capture: true, once: true });
      const watch = new MutationObserver(() => {
        if (w.__start === undefined || !document.body.textContent?.includes(wanted)) return;
        watch.disconnect();
        resolve(performance.now() - w.__start);
      });
      watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, text);
  await page.getByTestId(`card-${PUB}`).getByText('第一次带团子去海边，玩疯了').click();
  return page.evaluate(
    (ms) =>
      Promise.race([
        (window as unknown as { __shown: Promise<number> }).__shown,
        new Promise<number>((_, reject) => setTimeout(() => reject(new Error('the thread never showed: is "/article_detail" wired?')), ms)),
      ]),
    TIMEOUT_MS,
  );
}

async function main(): Promise<void> {
  // The stand-in answers at once: what is timed is the app's own work.
  const h = await startHarness({ webDir: await plainWebDir() });
  const cases: Case[] = [
    { name: `${COMMENTS} comments`, comments: COMMENTS, shows: '第 1 条评论', note: 'tap to the first comment row' },
    { name: 'no comments', comments: 0, shows: '暂无评论～', note: 'tap to the empty thread' },
  ];
  const times = new Map<string, number[]>(cases.map((c) => [c.name, []]));
  try {
    // Alternated, so that drift hits both cases alike.
    for (let i = 0; i < RUNS; i++) {
      for (const c of cases) {
        await standIn.reset(h.server, seed(c.comments));
        const context = await phoneContext(h);
        try {
          const page = await context.newPage();
          await openApp(page, { storage: { USER_PRIVACY: pref(true) }, testHandle: false });
          await page.getByText('社区', { exact: true }).click();
          await page.getByTestId(`card-${PUB}`).waitFor();
          times.get(c.name)?.push(await openAndTime(page, c.shows));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await h.close();
  }
  for (const c of cases) {
    const list = times.get(c.name) ?? [];
    const shown = list.map((t) => t.toFixed(0)).join(', ');
    report('article_open', c.name, median(list), 'ms', `${c.note}; first page of 20; median of ${RUNS} (${shown})`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
