import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { atRest, boxStill, listAtRest, openApp, pref, readPref, reloadApp, scrollTop, setupHarness, shot, signedInStorage, standIn, until, wheelList } from './harness';

type Account = { user: { id: number }; pets?: unknown; states?: unknown; userBlocks?: unknown };
const fixtures = JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'accounts.json'), 'utf8')) as {
  accounts: Account[];
};
const SIGNED_IN = signedInStorage(fixtures.accounts[0], 'fixture-token-1001');
const ACCEPTED = { USER_PRIVACY: pref(true) };

const suite = setupHarness();
const { withPage } = suite;

/** Starts the app and enters the community tab. */
async function openCommunity(page: Page, storage: Record<string, string> = ACCEPTED): Promise<void> {
  await openApp(page, { storage });
  await page.getByText('社区', { exact: true }).click();
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const card = (page: Page, id: number) => page.getByTestId(`card-${id}`);

/** The pages of one feed endpoint the app has asked for so far, in order. */
async function pagesAsked(url: string, type?: number): Promise<number[]> {
  const log = await standIn.log(suite.h.server);
  return log
    .filter((e) => e.method === 'GET' && e.path === url && (type === undefined || e.query.type === String(type)))
    .map((e) => Number(e.query.page));
}

const feedList = (page: Page, name: 'recommend' | 'combination' | 'wall') => page.getByTestId(`feed-${name}`);

/** Scrolls `feed` with the mouse wheel over it, once the pager has it at rest; gives the new offset. */
const scrollFeed = (page: Page, feed: Locator, dy: number) => wheelList(page, feed, dy);

/** A picture of `clip` once two taken in a row match: rows that came on screen with the scroll are drawn. */
async function stillClip(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<Buffer> {
  let last = await page.screenshot({ clip });
  for (let i = 0; i < 30; i++) {
    const next = await page.screenshot({ clip });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the picture kept changing');
}

async function likeCount(scope: Locator): Promise<string> {
  return (await scope.getByTestId(/点赞-count|wall-like-count/).first().innerText()).trim();
}

/** Opens the viewer on the first picture of a three-picture card, at rest. */
async function openViewer(page: Page): Promise<void> {
  await openCommunity(page);
  await card(page, 2002).waitFor();
  await card(page, 2002).locator('img[src*="/community/"]').first().click();
  await page.getByText('1/3').waitFor();
  await atRest(page);
}

type Box = { x: number; y: number; width: number; height: number };
/** Whether two boxes share their centre: the pictures differ in size, and each rests in the middle of the screen. */
const sameCentre = (a: Box, b: Box) => Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)) < 1 && Math.abs(a.y + a.height / 2 - (b.y + b.height / 2)) < 1;

/** The box of the viewer's picture that is on screen now. */
async function shownPicture(page: Page): Promise<Box> {
  const box = await page.getByTestId('picture-viewer').evaluate((viewer) => {
    const shown = [...viewer.querySelectorAll('img')]
      .map((img) => img.getBoundingClientRect())
      .find((b) => b.width > 0 && b.left + b.width / 2 >= 0 && b.left + b.width / 2 < window.innerWidth);
    return shown ? { x: shown.x, y: shown.y, width: shown.width, height: shown.height } : null;
  });
  assert.ok(box, 'a picture on screen');
  return box;
}

/** Drags from `from` to `to` in steps 20 ms apart, by mouse or by one finger, and holds it there until `release`. */
async function drag(page: Page, input: 'mouse' | 'touch', from: [number, number], to: [number, number]) {
  const steps = 10;
  const at = (i: number): [number, number] => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps];
  const cdp = input === 'touch' ? await page.context().newCDPSession(page) : null;
  const send = async (session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', p?: [number, number]) =>
    void (await session.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p[0], y: p[1] }] : [] }));
  if (cdp) await send(cdp, 'touchStart', from);
  else {
    await page.mouse.move(...from);
    await page.mouse.down();
  }
  for (let i = 1; i <= steps; i++) {
    if (cdp) await send(cdp, 'touchMove', at(i));
    else await page.mouse.move(...at(i));
    // Pacing, not a wait: the moves 20 ms apart give the drag a speed.
    await page.waitForTimeout(20);
  }
  return {
    release: async () => {
      if (cdp) {
        await send(cdp, 'touchEnd');
        await cdp.detach();
      } else await page.mouse.up();
    },
  };
}

describe('the community tab', () => {
  test('the privacy terms are asked at the first visit until accepted, then never again', () =>
    withPage(async (page) => {
      await openCommunity(page, {});
      await page.getByText('用户隐私条款').waitFor();
      await shot(page, 'community_privacy_dialog');
      await page.getByText('同意', { exact: true }).click();
      await page.getByText('用户隐私条款').waitFor({ state: 'detached' });
      assert.equal(await readPref(page, 'USER_PRIVACY'), true);
      await reloadApp(page);
      await page.getByText('社区', { exact: true }).click();
      await card(page, 2001).waitFor();
      assert.equal(await page.getByText('用户隐私条款').count(), 0);
      await shot(page, 'community_recommend');
    }));

  test('the privacy dialog’s links open the legal texts above it; back returns to it, still unanswered', () =>
    withPage(async (page) => {
      await openCommunity(page, {});
      for (const [link, title, name] of [
        ['《Velmora隐私政策》', '隐私权政策', 'legal_privacy_policy'],
        ['《用户协议》', '用户协议', 'legal_user_agreement'],
      ] as const) {
        await page.getByText(link, { exact: true }).click();
        await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
        await shot(page, name);
        await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
        await page.getByText('用户隐私条款').filter({ visible: true }).waitFor();
      }
      assert.equal(await readPref(page, 'USER_PRIVACY'), null);
    }));

  test('a topic cell of the feed opens the topic page', () =>
    withPage(async (page) => {
      await openCommunity(page);
      const pager = page.getByTestId('topic-pager').first();
      await pager.scrollIntoViewIfNeeded();
      await pager.getByText('更多内容').waitFor();
      await shot(page, 'community_topic_pager');
      await pager.getByText('晒萌宠', { exact: true }).first().click();
      await page.getByText('萌宠趣事').filter({ visible: true }).waitFor();
    }));

  test('"推荐" pages on past the third page as the list is scrolled, one page at a time', () =>
    withPage(async (page) => {
      await openCommunity(page);
      await card(page, 2001).waitFor();
      await until('page 4 of the recommended feed', async () => {
        await scrollFeed(page, feedList(page, 'recommend'), 2500);
        return (await pagesAsked('/publication/recommend')).includes(4);
      });
      await until('the last card', async () => {
        await scrollFeed(page, feedList(page, 'recommend'), 2500);
        return (await card(page, 2032).count()) > 0;
      });
      await standIn.quiet(suite.h.server);
      const asked = await pagesAsked('/publication/recommend');
      assert.deepEqual(asked, [...new Set(asked)], 'no page is asked twice');
      assert.deepEqual(asked.slice(0, 4), [1, 2, 3, 4]);
    }));

  test('a like on a card shows on the same publication’s card in another feed', () =>
    withPage(async (page) => {
      await openCommunity(page, { ...ACCEPTED, ...SIGNED_IN });
      const first = card(page, 2001);
      await first.waitFor();
      const before = Number(await likeCount(first));
      await first.getByRole('button', { name: '点赞' }).click();
      await until('the like to count', async () => Number(await likeCount(first)) === before + 1);
      await tab(page, '热门').click();
      const tile = page.getByTestId('wall-2001');
      await tile.waitFor();
      assert.equal(Number(await likeCount(tile)), before + 1);
      await shot(page, 'community_wall');
    }));

  test('a click on a wall tile’s like leaves the tile as it was: its picture in place, its clip unscrolled', () =>
    withPage(
      async (page) => {
        await openCommunity(page, { ...ACCEPTED, ...SIGNED_IN });
        await tab(page, '热门').click();
        const tile = page.getByTestId('wall-2001');
        const picture = tile.locator('img').first();
        await picture.waitFor();
        await listAtRest(feedList(page, 'wall'));
        await boxStill(picture);
        const before = await picture.boundingBox();
        const likes = Number(await likeCount(tile));
        await tile.getByRole('button', { name: '点赞' }).click();
        await until('the like to count', async () => Number(await likeCount(tile)) === likes + 1);
        assert.deepEqual(await picture.boundingBox(), before);
        // The tile clips its picture: a focused control inside must not scroll it.
        assert.deepEqual(await tile.evaluate((el) => [el.scrollLeft, el.scrollTop]), [0, 0]);
      },
      { touch: true, scale: 2 },
    ));

  test('a thumbnail opens the viewer at that picture, and a swipe shows the next one', () =>
    withPage(async (page) => {
      await openCommunity(page);
      await card(page, 2002).waitFor();
      await card(page, 2002).locator('img[src*="/community/"]').first().click();
      await page.getByText('1/3').waitFor();
      await page.mouse.move(320, 420);
      await page.mouse.down();
      for (let x = 300; x >= 60; x -= 30) {
        await page.mouse.move(x, 425);
        // Pacing, not a wait: the moves 20 ms apart give the swipe a speed.
        await page.waitForTimeout(20);
      }
      await page.mouse.up();
      await page.getByText('2/3').waitFor();
      await shot(page, 'community_viewer');
      // A tap on the picture closes the viewer.
      await page.mouse.click(195, 420);
      await page.getByText('2/3').waitFor({ state: 'detached' });
    }));

  for (const input of ['mouse', 'touch'] as const) {
    test(`by ${input}, a slide of the picture closes the viewer past the threshold and springs back short of it; a sideways drag pages`, () =>
      withPage(
        async (page) => {
          await openViewer(page);
          const bar = await page.getByText('1/3').boundingBox();
          const start = await shownPicture(page);
          // Short of the threshold the picture follows the finger, the bars stay, and on release it springs back.
          const held = await drag(page, input, [195, 420], [195, 500]);
          await until('the picture to follow the drag', async () => (await shownPicture(page)).y > start.y + 60);
          assert.deepEqual(await page.getByText('1/3').boundingBox(), bar, 'the bars stay in place');
          await held.release();
          await until('the picture to spring back', async () => sameCentre(await shownPicture(page), start));
          await atRest(page);
          assert.equal(await page.getByText('1/3').count(), 1, 'the viewer stays open');
          // A sideways drag still pages.
          await (await drag(page, input, [320, 420], [60, 425])).release();
          await page.getByText('2/3').waitFor();
          await until('the next picture in place', async () => sameCentre(await shownPicture(page), start));
          // A long slide closes it (the picture slides with it: no tap closed it).
          const far = await drag(page, input, [195, 300], [195, 600]);
          await until('the picture to follow the long slide', async () => (await shownPicture(page)).y > start.y + 250);
          await far.release();
          await page.getByText('2/3').waitFor({ state: 'detached' });
          await card(page, 2002).waitFor();
        },
        { touch: input === 'touch', scale: 2 },
      ));
  }

  test('each feed keeps its scroll position while another is shown', () =>
    withPage(async (page) => {
      await openCommunity(page);
      await card(page, 2001).waitFor();
      const recommend = feedList(page, 'recommend');
      await scrollFeed(page, recommend, 900);
      const kept = await scrollTop(recommend);
      assert.ok(kept > 0, 'the recommended feed scrolled');

      await tab(page, '清单').click();
      await page.getByTestId('share-1001').waitFor();
      const shares = feedList(page, 'combination');
      // The wheel waits for this feed at rest: while the pager slides, the point under it may still be "推荐".
      await scrollFeed(page, shares, 600);
      const sharesKept = await scrollTop(shares);
      assert.ok(sharesKept > 0, 'the inventory feed scrolled');
      await shot(page, 'community_combination');

      await tab(page, '热门').click();
      await page.getByTestId('wall-2001').waitFor();
      await tab(page, '推荐').click();
      await listAtRest(recommend);
      assert.ok(Math.abs((await scrollTop(recommend)) - kept) <= 2, 'the recommended feed is where it was');
      await tab(page, '清单').click();
      await listAtRest(shares);
      assert.ok(Math.abs((await scrollTop(shares)) - sharesKept) <= 2, 'the inventory feed is where it was');
      await standIn.quiet(suite.h.server);
      assert.deepEqual(await pagesAsked('/publication', 1), [1], 'coming back loads nothing again');
    }));

  test('the header stays above the scrolled feed: the tab underline is drawn whole', () =>
    withPage(async (page) => {
      await openCommunity(page);
      await card(page, 2001).waitFor();
      await scrollFeed(page, feedList(page, 'recommend'), 900);
      // The underline is the selected tab's one box in the accent colour.
      const bar = await tab(page, '推荐').evaluate((el) => {
        const d = Array.from(el.querySelectorAll('div')).find((x) => getComputedStyle(x).backgroundColor === 'rgb(255, 109, 89)');
        const b = d?.getBoundingClientRect();
        return b ? { x: b.left, y: b.top, width: b.width, height: b.height } : null;
      });
      assert.ok(bar, 'the selected tab has its underline');
      // Its middle third, inside its round ends, at twice the size: every pixel in the accent colour.
      const png = PNG.sync.read(await stillClip(page, { x: bar.x + bar.width / 3, y: bar.y + 0.5, width: bar.width / 3, height: bar.height - 1 }));
      const off: number[] = [];
      for (let i = 0; i < png.data.length; i += 4) {
        const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
        if (Math.abs(r - 255) > 24 || Math.abs(g - 109) > 24 || Math.abs(b - 89) > 24) off.push(i / 4);
      }
      assert.deepEqual(off, [], 'no pixel of the underline is covered');
    }));

  test('a block takes the author’s cards out of every feed', () =>
    withPage(async (page) => {
      await openCommunity(page, { ...ACCEPTED, ...SIGNED_IN });
      await card(page, 2003).waitFor();
      await tab(page, '热门').click();
      await page.getByTestId('wall-2003').waitFor();
      await tab(page, '推荐').click();
      // Author 503 wrote 2003; the detail pages' "more" sheet blocks through the same call.
      await page.evaluate(() => {
        const g = window.__velmora!.G;
        g.user.addUserBlock(503);
      });
      await page.getByText('拉黑该用户成功').waitFor();
      await card(page, 2003).waitFor({ state: 'detached' });
      assert.ok((await card(page, 2001).count()) > 0, 'other authors stay');
      await tab(page, '热门').click();
      await page.getByTestId('wall-2003').waitFor({ state: 'detached' });
      assert.ok((await page.getByTestId('wall-2001').count()) > 0);
    }));

  test('a failed page load shows the standard text, and the retry brings the page', () =>
    withPage(async (page) => {
      await openCommunity(page);
      await card(page, 2001).waitFor();
      await standIn.fault(suite.h.server, { path: '/publication/recommend', status: 500, times: 1 });
      await until('the failed second page', async () => {
        await scrollFeed(page, feedList(page, 'recommend'), 3000);
        return (await page.getByText('加载失败').count()) > 0;
      });
      await page.getByText('系统异常, 请稍后重试').waitFor();
      assert.ok((await page.locator('[data-testid^="card-"]').count()) > 0, 'the rows stay');
      await page.getByText('加载失败').click();
      await until('page 2 on screen', async () => (await pagesAsked('/publication/recommend')).filter((p) => p === 2).length === 2);
      await until('a card of page 2', async () => {
        await scrollFeed(page, feedList(page, 'recommend'), 600);
        return (await card(page, 2009).count()) > 0;
      });
    }));
});

describe('screens', () => {
  test('a card with a video shows its cover', () =>
    withPage(async (page) => {
      await openCommunity(page);
      const video = card(page, 2007);
      await until('the video card', async () => {
        if ((await video.count()) > 0) return true;
        await scrollFeed(page, feedList(page, 'recommend'), 500);
        return false;
      });
      await video.scrollIntoViewIfNeeded();
      assert.ok((await video.locator('img[src*="video_1_cover.png"]').count()) > 0);
      await shot(page, 'community_video_card');
    }));

  test('the publish sheet offers the three kinds of post and the checks start with sign-in', () =>
    withPage(async (page) => {
      await openCommunity(page);
      await page.getByRole('button', { name: '发布' }).click();
      await page.getByText('分享清单').waitFor();
      await shot(page, 'community_publish_sheet');
      await page.getByText('发动态').click();
      await page.getByText('请先登录').waitFor();
    }));
});
