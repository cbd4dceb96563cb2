import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { go, openApp, pref, setupHarness, shot, signedInStorage, standIn, until } from './harness';
import { cropReady, sheetUp } from './tap_steps';

type Account = { user: { id: number }; pets?: unknown };
const fixtures = JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'accounts.json'), 'utf8')) as {
  accounts: Account[];
};
const storage = (account: Account, token: string) => ({
  ...signedInStorage(account, token),
  USER_PRIVACY: pref(true),
  COMMUNITY_AGREEMENT: pref(true),
});
/**
 * Account and token are paired by hand here, so reordering the fixture's accounts would sign in
 * with a token of somebody else.
 */
const ME = storage(fixtures.accounts[0], 'fixture-token-1001');
const NEW = storage(fixtures.accounts[1], 'fixture-token-1002');

const suite = setupHarness();
type Body = Record<string, unknown>;

/** A flat picture of one colour, as the file chooser hands it over. */
function photo(rgb: [number, number, number], w = 400, h = 300) {
  const png = new PNG({ width: w, height: h });
  // The step is 4 because `data` holds four bytes per pixel, so `i` is already a byte offset; the
  // default 400 by 300 picture has 480000 of them.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return { name: 'pic.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** The topmost element with this exact text (covered pages keep theirs). */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

async function infoPosts(): Promise<Body[]> {
  const log = await standIn.log(suite.h.server);
  // Keeps the order of the log, so the first body is the first save.
  return log.filter((e) => e.method === 'POST' && e.path === '/my/info').map((e) => e.body as Body);
}

/** Picks a picture through the "相册" row of the sheet the control opens, then confirms the crop. */
async function pickPicture(page: Page, control: ReturnType<Page['getByRole']>, rgb: [number, number, number], sheetShot?: string) {
  await control.click();
  await visible(page, '拍照').waitFor();
  await sheetUp(visible(page, '相册'));
  if (sheetShot) await shot(page, sheetShot);
  // The listener stands first in the array so that it is already waiting when the click opens the
  // chooser.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, '相册').click()]);
  await chooser.setFiles(photo(rgb));
  await cropReady(page);
  await visible(page, '完成').click();
  // Since the locator takes the last match, this ends only when no "完成" is left in the document.
  // That works because the profile page saves with "保存"; a page with its own "完成" would never let
  // it finish.
  await visible(page, '完成').waitFor({ state: 'detached' });
}

describe('personal information', () => {
  test('a new account completes its profile at the publish gate, and the gate goes on', () =>
    suite.withPage(async (page) => {
      await openApp(page, { storage: NEW });
      await visible(page, '社区').click();
      await page.getByRole('button', { name: '发布' }).click();
      await visible(page, '发动态').click();
      await visible(page, '个人信息').waitFor();
      await shot(page, 'profile-new-account');
      // Saving too early is tried twice, and the order of the checks matters: the nickname is
      // asked for first, the picture only once a name is there.
      await visible(page, '保存').click();
      await visible(page, '请填写昵称').waitFor();
      // The spaces around the name are deliberate: the request must carry it trimmed.
      await page.getByLabel('昵称', { exact: true }).last().fill('  团团  ');
      await visible(page, '保存').click();
      await visible(page, '请上传头像').waitFor();
      await pickPicture(page, page.getByRole('button', { name: '修改头像' }), [220, 120, 60], 'profile-pick-sheet');
      await shot(page, 'profile-avatar-picked');
      await visible(page, '保存').click();
      // Nothing is tapped again after saving: the gate itself goes on to the new post. The longer
      // timeout leaves room for the upload and the save before that.
      await page.getByRole('heading', { name: '新动态', exact: true }).waitFor({ timeout: 20000 });
      await shot(page, 'profile-gate-goes-on');
      const [body] = await infoPosts();
      assert.equal(body.name, '团团');
      assert.match(String(body.head), /^user-head\/1002\//);
      // Only the two fields filled in may be sent. Comparing the key lists also fixes their order.
      assert.deepEqual(Object.keys(body), ['name', 'head']);
    }));

  test('a new banner and the region are saved once and shown on the home page', () =>
    suite.withPage(async (page) => {
      await openApp(page, { storage: ME });
      await go(page, '/personalinformation');
      await visible(page, '修改背景').waitFor();
      await visible(page, '北京市，朝阳区').waitFor();
      await shot(page, 'profile-stored');
      await pickPicture(page, page.getByRole('button', { name: '修改背景' }), [60, 120, 220]);
      await page.getByRole('button', { name: '所在城市' }).click();
      await visible(page, '确定').waitFor();
      await shot(page, 'profile-city-sheet');
      // Confirmed without turning the wheels, yet the city still counts as an edit: the request
      // must hold the two codes of the region already shown, 110000 and 110105.
      await visible(page, '确定').click();
      await page.getByRole('button', { name: '生日' }).click();
      await visible(page, '确定').waitFor();
      await shot(page, 'profile-birthday-sheet');
      // Cancelled, which is why no birthday may turn up among the keys sent.
      await visible(page, '取消').click();
      await page.getByRole('button', { name: '性别' }).click();
      await visible(page, '男').waitFor();
      await shot(page, 'profile-sex-sheet');
      await visible(page, '男').click();
      await shot(page, 'profile-edited');
      // Fast taps: one upload sequence and one request.
      const save = page.getByRole('button', { name: '保存' }).last();
      await save.click();
      // The second tap may find the button gone or blocked. It gets one second and its failure is
      // ignored, as the number of requests below is what decides.
      await save.click({ timeout: 1000 }).catch(() => undefined);
      await visible(page, '修改背景').waitFor({ state: 'detached', timeout: 20000 });
      await standIn.quiet(suite.h.server);
      const posts = await infoPosts();
      assert.equal(posts.length, 1);
      assert.deepEqual(Object.keys(posts[0]), ['bg', 'sex', 'city']);
      assert.deepEqual(posts[0].city, ['110000', '110105']);
      const stored = (await standIn.log(suite.h.server)).filter((e) => e.path === '/storage');
      // One picture was chosen, so one call to "/storage" is expected even after the double tap.
      assert.equal(stored.length, 1);

      await go(page, '/mine_homepage');
      await visible(page, 'WO的爱宠').waitFor();
      // The callback runs in the browser, so the key is handed over as an argument. It is looked
      // for inside `src`, because the address holds more than the key.
      await until('the new banner to show', async () =>
        (await page.locator('img').evaluateAll((imgs, key) => imgs.some((i) => (i as HTMLImageElement).src.includes(key)), String(posts[0].bg))),
      );
      await visible(page, '朝阳区').waitFor();
      await visible(page, '男').waitFor();
      await shot(page, 'homepage-own');
    }));
});

describe('the home page of an author', () => {
  test('opened from a feed card: tabs, pets, follow and unfollow', () =>
    suite.withPage(async (page) => {
      await openApp(page, { storage: ME });
      await visible(page, '社区').click();
      await page.getByLabel('作者主页').first().click();
      await visible(page, 'TA的爱宠').waitFor();
      await visible(page, '暂无动态~').waitFor({ state: 'detached', timeout: 15000 });
      await shot(page, 'homepage-author');
      // `exact` matters here: "关注" is also part of "已关注", so without it the wait after unfollowing
      // could match the old label and pass too early.
      const follow = page.getByRole('button', { name: '关注', exact: true }).last();
      await follow.click();
      await page.getByRole('button', { name: '已关注' }).last().waitFor();
      await page.getByRole('button', { name: '已关注' }).last().click();
      // Only unfollowing asks for confirmation; the follow above took effect on the first tap.
      await visible(page, '确定').click();
      await page.getByRole('button', { name: '关注', exact: true }).last().waitFor();
      const follows = (await standIn.log(suite.h.server)).filter((e) => e.method === 'POST' && /^\/user\/\d+\/follow$/.test(e.path));
      assert.deepEqual(follows.map((e) => (e.body as Body).action), [true, false]);
      // A sideways swipe over the list shows the other tab, as a tap on its label does. Under the tab
      // row lies the list (found by role: the feed page beneath holds the same cards). A finger, not the
      // mouse: a mouse drag ends in a click on the card it started on.
      const tabs = await page.getByRole('tab', { name: '清单' }).boundingBox();
      assert.ok(tabs);
      const touch = await page.context().newCDPSession(page);
      const y = tabs.y + tabs.height + 60;
      // The dialog's screen fades out a moment after its text has gone: until then it takes the touch.
      await until('the list under the finger', () =>
        page.evaluate(
          // The top page's card, not the empty screen of the closing dialog.
          ([x, yy]) => (document.elementFromPoint(x, yy)?.textContent ?? '').trim() !== '',
          [320, y],
        ),
      );
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
      // Nine moves, from 300 down to 60 in steps of 30, carry the finger 260 pixels to the left of
      // where it touched down.
      for (let x = 300; x >= 60; x -= 30) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        // The swipe's pace, not a wait for anything: the pager reads a speed from the moves.
        await page.waitForTimeout(20);
      }
      // The list of points is empty because no finger is left on the screen.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.getByRole('tab', { name: '清单', selected: true }).waitFor();
      // The tabs share one path and differ by `type`: "1" is asked for by the inventory and "2" by
      // the articles counted below.
      await until('the inventory tab to load', async () =>
        (await standIn.log(suite.h.server)).some((e) => e.path === '/publication' && e.query?.type === '1'),
      );
      await shot(page, 'homepage-author-inventory');
      await page.getByRole('tab', { name: '动态' }).click();
      await page.getByRole('tab', { name: '动态', selected: true }).waitFor();
      await standIn.quiet(suite.h.server);
      const articles = (await standIn.log(suite.h.server)).filter((e) => e.path === '/publication' && e.query?.type === '2');
      // The single request is the one from opening the page, so coming back to the tab must not
      // add a second.
      assert.equal(articles.length, 1, 'the articles tab is kept, not reloaded');
      await page.mouse.wheel(0, 1200);
      await shot(page, 'homepage-author-scrolled');
    }));
});
