import path from 'node:path';
import type { Page } from 'playwright-core';
import { recommendedFeed } from '../devserver/seed';
import { openApp, pref, signedInStorage, standIn, startHarness } from '../e2e/harness';
import { report } from './report';

const CARDS = 100;
/** The window is phone-wide and tall enough for the list to mount every card at once. */
const VIEWPORT = { width: 390, height: 40_000 };
const webDir = path.resolve(process.env.VELMORA_TEST_WEB_DIR ?? 'e2e/artifacts/web');

type Counts = Record<string, number>;

function renders(page: Page): Promise<Counts> {
  return page.evaluate(() => ({ ...(window.__velmora?.renders ?? {}) }));
}

/** The render counts once two readings half a second apart agree. */
async function settled(page: Page): Promise<Counts> {
  let last = await renders(page);
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(500);
    const next = await renders(page);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  throw new Error('the cards keep rendering');
}

function likeCounts(page: Page, id: number): Promise<string[]> {
  return page.getByTestId(`card-${id}`).getByTestId('点赞-count').allInnerTexts();
}

async function main(): Promise<void> {
  const h = await startHarness({ webDir });
  const account = h.server.state.accountById(1001);
  if (!account) throw new Error('fixture account 1001 is missing');
  // Card 51 shows the first card's publication again; every other card has its own.
  const feed = recommendedFeed(CARDS);
  const ids = feed.publications_recommend;
  const twice = ids[0];
  const once = ids[10];
  ids[50] = twice;
  const context = await h.browser.newContext({ baseURL: h.server.url, viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    await standIn.reset(h.server, feed);
    const page = await context.newPage();
    await openApp(page, { storage: { USER_PRIVACY: pref(true), ...signedInStorage(account, 'fixture-token-1001') } });
    await page.getByText('社区', { exact: true }).click();
    await page
      .waitForFunction((n) => document.querySelectorAll('[data-testid^="card-"]').length >= n, CARDS, { timeout: 60_000 })
      .catch(async () => {
        const shown = await page.locator('[data-testid^="card-"]').count();
        throw new Error(`only ${shown} of ${CARDS} cards mounted`);
      });
    const mounted = await page.locator('[data-testid^="card-"]').count();
    report('card_redraw', 'cards mounted', mounted, 'cards', `${CARDS} feed cards, 390 px wide; cards 1 and 51 show one publication`);

    const first = await settled(page);
    const counted = new Set(ids.map(String)).size;
    if (ids.some((i) => !first[String(i)])) throw new Error('no render counts: the web export lacks the test handle (EXPO_PUBLIC_TEST_HANDLE=1)');

    for (const [id, cards] of [
      [twice, 2],
      [once, 1],
    ] as const) {
      const before = await settled(page);
      const likes = (await likeCounts(page, id)).map(Number);
      if (likes.length !== cards) throw new Error(`publication ${id} shows on ${likes.length} cards, not ${cards}`);
      await page.getByTestId(`card-${id}`).first().getByRole('button', { name: '点赞' }).click();
      await page.waitForFunction(
        ({ id, want }) =>
          Array.from(document.querySelectorAll(`[data-testid="card-${id}"] [data-testid="点赞-count"]`)).every(
            (el) => el.textContent?.trim() === want,
          ),
        { id, want: String(likes[0] + 1) },
        { timeout: 10_000 },
      );
      const after = await settled(page);
      const changed = Object.keys(after).filter((k) => (after[k] ?? 0) !== (before[k] ?? 0));
      const others = changed.filter((k) => k !== String(id));
      const own = (after[String(id)] ?? 0) - (before[String(id)] ?? 0);
      const what = `like on a publication on ${cards} card${cards > 1 ? 's' : ''}`;
      report('card_redraw', `${what}: its renders`, own, 'renders', `card and counter renders of its ${cards} card${cards > 1 ? 's' : ''}`);
      report(
        'card_redraw',
        `${what}: other publications redrawn`,
        others.length,
        'publications',
        others.length ? `ids ${others.slice(0, 5).join(', ')}${others.length > 5 ? ', ...' : ''}` : `none of the other ${mounted - cards} cards`,
      );
    }

    // Every card's counters also follow the signed-in user, so a user change redraws them all:
    // the same counting over a change that is meant to reach every card.
    const before = await settled(page);
    await page.evaluate(() => window.__velmora!.G.user.notifyListeners());
    const after = await settled(page);
    const redrawn = Object.keys(after).filter((k) => after[k] !== before[k]).length;
    report('card_redraw', 'for scale, a user change: publications redrawn', redrawn, 'publications', `of ${counted} on the ${mounted} cards`);
  } finally {
    await context.close();
    await h.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
