import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { go, openApp, pref, reloadApp, setupHarness, shot, signedInStorage, standIn, until } from './harness';

type Account = { user: { id: number }; pets?: unknown; states?: unknown; userBlocks?: unknown };
/**
 * The cast is not checked at run time. It narrows `pets` from `unknown` so that ids and names can
 * be used in the assertions below.
 */
const fixtures = JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'accounts.json'), 'utf8')) as {
  accounts: (Account & { pets: { id: number; name: string }[] })[];
};
/**
 * Needs at least two pets, as the question test switches between them; the record test also
 * expects the first one's name, 豆豆, in a placeholder.
 */
const ME = fixtures.accounts[0];
const STORAGE = {
  ...signedInStorage(ME, 'fixture-token-1001'),
  USER_PRIVACY: pref(true),
  COMMUNITY_AGREEMENT: pref(true),
};

const suite = setupHarness();
const { withPage } = suite;

type Body = Record<string, unknown>;

/** A small picture of one flat colour, as the file chooser hands it over. */
function photo(name: string, rgb: [number, number, number]) {
  const png = new PNG({ width: 120, height: 90 });
  // Four bytes a pixel, red, green, blue and an opaque alpha: 120 × 90 pixels make 43200 bytes,
  // filled in 10800 steps.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}
const PHOTOS = [photo('red.png', [220, 60, 60]), photo('green.png', [60, 180, 90]), photo('blue.png', [60, 90, 220])];

/** A one-second clip recorded by the browser itself from a canvas. */
async function clip(page: Page) {
  // Runs in the browser, whose result is serialised on its way back to Node. The bytes therefore
  // travel as base64 text and become a Buffer again at the end.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    // Up to 25 frames a second, in step with the loop below: 25 fills 40 ms apart give about 1000
    // ms.
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is in place before recording starts, so the stop event cannot be missed.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (let i = 0; i < 25; i++) {
      // A new colour each turn, red going from 0 to 240, because a canvas stream gets a new frame
      // only when the canvas is painted.
      ctx.fillStyle = `rgb(${i * 10}, 120, 200)`;
      ctx.fillRect(0, 0, 320, 240);
      // Frames spaced in time, not a wait: the clip needs a length.
      await new Promise((r) => setTimeout(r, 40));
    }
    recorder.stop();
    // `stop()` returns before the data is handed over. The last `dataavailable` comes ahead of the
    // stop event, so `chunks` is complete only after this wait.
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // Spreading a whole clip into one call could exceed the engine's argument limit, so it goes in
    // slices of 32768 bytes: 70000 bytes take three turns, the last of 4464. One character per
    // byte keeps each code within the 255 that `btoa` accepts.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(base64, 'base64') };
}

/**
 * The path is matched exactly, so likes and other requests below `/publication/` are left out.
 * With nothing published the result is an empty list, which the refused upload test relies on.
 */
async function posts(): Promise<Body[]> {
  const log = await standIn.log(suite.h.server);
  return log.filter((e) => e.method === 'POST' && e.path === '/publication').map((e) => e.body as Body);
}

/** Opens the picker from the strip's "+" tile, adds files through the chooser and confirms. */
async function pickPhotos(page: Page, files: typeof PHOTOS, screenshot?: string): Promise<void> {
  await page.getByRole('button', { name: '添加照片/视频' }).first().click();
  await page.getByText('照片和视频').waitFor();
  // Listening starts before the click that opens the chooser; awaited here, it would block, and
  // started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加照片/视频' }).last().click();
  await (await chooser).setFiles(files);
  // The counter covers all picks, not just the new ones, so this helper expects an empty strip:
  // three files wait for 完成(3/9).
  await page.getByText(`完成(${files.length}/9)`).waitFor();
  if (screenshot) await shot(page, screenshot);
  await page.getByText(`完成(${files.length}/9)`).click();
  // The picker has a button with the same name as the strip's tile; once it is gone, callers'
  // lookups meet the composer alone.
  await page.getByText('照片和视频').waitFor({ state: 'detached' });
}

async function openComposer(page: Page, entry: string, title: string): Promise<void> {
  await openApp(page, { storage: STORAGE });
  await page.getByText('社区', { exact: true }).click();
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByText(entry, { exact: true }).click();
  // Looked up as a heading because the menu entry may carry the same text, as with 提问 and 分享清单.
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/**
 * Other buttons named 发布 can be on the pages beneath, so the last one is taken. The article
 * composer adds its own only after a pick, so pick first.
 */
const publishButton = (page: Page) => page.getByRole('button', { name: '发布', exact: true }).last();

describe('publishing', () => {
  test('an article with three pictures, one removed in the preview, shows first in "推荐" with its pictures', () =>
    withPage(async (page) => {
      await openComposer(page, '发动态', '新动态');
      // Counted before the pick, so the check below is for one button more, however many there
      // already were.
      const buttons = await page.getByRole('button', { name: '发布', exact: true }).count();
      await shot(page, 'publish_article_empty');
      await pickPhotos(page, PHOTOS, 'publish_media_picker');
      assert.equal(await page.getByRole('button', { name: '发布', exact: true }).count(), buttons + 1, '"发布" shows once a pick is made');
      await page.getByRole('button', { name: '预览第2个' }).click();
      await page.getByText('2/3').waitFor();
      await shot(page, 'publish_preview');
      await page.getByText('删除', { exact: true }).click();
      // Deleting picture 2 of 3 leaves the preview on the first of the two that remain.
      await page.getByText('1/2').waitFor();
      await page.getByRole('button', { name: '关闭' }).last().click();
      await page.getByText('1/2').waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('button', { name: /^预览第/ }).count(), 2);
      await page.getByPlaceholder('填写标题可以获得更多赞～').fill('海边的一天');
      await page.getByPlaceholder('填写正文').fill('玩得很开心');
      await shot(page, 'publish_article');
      await publishButton(page).click();
      await page.getByText('发布成功').waitFor();
      await page.getByText('新动态').waitFor({ state: 'detached' });

      const [body] = await posts();
      // Strict comparison of the key list pins the order too and lets no extra field through.
      assert.deepEqual(Object.keys(body), ['type', 'topicId', 'title', 'content', 'media']);
      const media = body.media as { src: string }[];
      assert.equal(media.length, 2);
      assert.deepEqual([body.type, body.topicId, body.title, body.content], [2, '', '海边的一天', '玩得很开心']);

      await reloadApp(page);
      await page.getByText('社区', { exact: true }).click();
      const first = page.locator('[data-testid^="card-"]').first();
      await first.getByText('海边的一天').waitFor();
      await first.getByText('海边的一天').click();
      await page.getByText('玩得很开心').waitFor();
      // `*=` matches the stored `src` anywhere in the image address, whatever is put before it.
      // Polled, as the pictures may be drawn later than the text.
      await until('the stored pictures shown', async () => (await page.locator(`img[src*="${media[0].src}"]`).count()) > 0);
      await shot(page, 'publish_article_detail');
    }));

  test('a question with a pet and a knowledge entry', () =>
    withPage(async (page) => {
      await openComposer(page, '提问', '提问');
      await pickPhotos(page, PHOTOS.slice(0, 1));
      await page.getByPlaceholder('填写标题可以使问题快速解决～').fill('狗狗发烧怎么办');
      // The entry row appears only after a pet has been chosen.
      assert.equal(await page.getByText('相关词条').count(), 0);
      await page.getByText('选择爱宠').click();
      // The pet tab under the composer shows the same names: pick the picker's rows by role.
      const petRow = (name: string) => page.getByRole('checkbox', { name: new RegExp(`^${name} `) });
      await petRow(ME.pets[0].name).waitFor();
      await shot(page, 'publish_select_pet');
      // First pet, second pet, first pet again: the choice is single, so the last tap must win. If
      // taps merely toggled, the second pet would be left chosen.
      await petRow(ME.pets[0].name).click();
      await petRow(ME.pets[1].name).click();
      await petRow(ME.pets[0].name).click();
      await page.getByRole('button', { name: '返回' }).last().click();
      await page.getByText('相关词条').click();
      await page.getByText('犬瘟热').waitFor();
      await shot(page, 'publish_select_label');
      await page.getByText('犬瘟热').click();
      // With the picker gone, the next match of 犬瘟热 is the composer's own row showing the choice.
      await page.getByText('选择话题').waitFor({ state: 'detached' });
      await page.getByText('犬瘟热').waitFor();
      await shot(page, 'publish_ask');
      await publishButton(page).click();
      await page.getByText('发布成功').waitFor();
      const [body] = await posts();
      assert.deepEqual(Object.keys(body), ['type', 'knowledgeId', 'title', 'content', 'petId', 'media']);
      // The text was never filled in, and `content` is then sent as null, not dropped.
      assert.deepEqual([body.type, body.knowledgeId, body.petId, body.content], [3, 102001, ME.pets[0].id, null]);
      const log = await standIn.log(suite.h.server);
      const asked = log.find((e) => e.path === '/publication/knowledge');
      assert.equal(asked?.query.petType, '1');
    }));

  test('an inventory share of the food list', () =>
    withPage(async (page) => {
      await openComposer(page, '分享清单', '分享清单');
      await shot(page, 'publish_detailedlist');
      await page.getByRole('tab', { name: '用品' }).click();
      // Text typed under 用品 must neither get past the check for missing items nor end up in the 饮食
      // share posted later.
      await page.getByPlaceholder('填写正文').last().fill('用品也看看');
      await publishButton(page).click();
      await page.getByText('请先添加用品').waitFor();
      await page.getByRole('tab', { name: '饮食' }).click();
      await page.getByPlaceholder('填写正文').first().fill('豆豆的口粮');
      await publishButton(page).click();
      await page.getByText('分享成功').waitFor();
      await page.getByText('分享清单').waitFor({ state: 'detached' });
      // Gives a stray request time to reach the log before the whole list is compared; the refused
      // 用品 attempt must not be in it.
      await standIn.quiet(suite.h.server);
      assert.deepEqual(await posts(), [{ type: 1, petId: ME.pets[0].id, shareType: 1, content: '豆豆的口粮' }]);
    }));

  test('a pet record for the pet it was opened with is stored first among the records with that pet', () =>
    withPage(async (page) => {
      await openApp(page, { storage: STORAGE });
      assert.equal(await go(page, '/publish_record', ME.pets[0]), null);
      await page.getByText('记录发布').waitFor();
      // The day count changes with the date, so any number is accepted.
      await page.getByPlaceholder(/^记录豆豆陪伴你的第\d+天～$/).waitFor();
      await pickPhotos(page, PHOTOS.slice(1, 2));
      await page.getByText('仅自己可见').click();
      await page.getByText('公开', { exact: true }).last().click();
      await page.getByText('公开', { exact: true }).waitFor();
      await shot(page, 'publish_record');
      await publishButton(page).click();
      await page.getByText('发布成功').waitFor();
      const [body] = await posts();
      // `media` is compared with itself, so this pins the other fields and rules out extra ones;
      // the picture is counted in the stored record below.
      assert.deepEqual(body, { type: 4, public: true, pets: [String(ME.pets[0].id)], media: body.media });
      const res = await fetch(`${suite.h.server.url}/api/publication?type=4&page=1&pageSize=10`);
      const [stored] = (await res.json()) as { info: { pet: { id: number }; media: unknown[] } }[];
      assert.deepEqual([stored.info.pet.id, stored.info.media.length], [ME.pets[0].id, 1]);
    }));

  test('"记录一下" on the pet tab opens the record composer for that pet, and a posted record reloads its diary', () =>
    withPage(async (page) => {
      await openApp(page, { storage: STORAGE });
      await page.getByRole('button', { name: '记录一下' }).first().click();
      await page.getByText('记录发布').waitFor();
      await pickPhotos(page, PHOTOS.slice(1, 2));
      // Drops the diary requests made while the tab was opening, so only those after publishing
      // count.
      await standIn.clearLog(suite.h.server);
      await publishButton(page).click();
      await page.getByText('发布成功').waitFor();
      await until('the diary asked again from its first page', async () => {
        const log = await standIn.log(suite.h.server);
        const post = log.findIndex((e) => e.method === 'POST' && e.path === '/publication');
        // The `post >= 0` test matters: with no POST yet the index is -1, and `slice(-1)` would
        // look at the last entry.
        return post >= 0 && log.slice(post).some((e) => /^\/pet\/[^/]+\/diary$/.test(e.path) && String((e.query as Body).page) === '1');
      });
      const [body] = await posts();
      assert.equal(body.type, 4);
    }));

  test('a picker left without confirming keeps the picks; a refused upload shows 上传文件失败, asks for the clean-up and keeps them', () =>
    withPage(async (page) => {
      await openComposer(page, '发动态', '新动态');
      await pickPhotos(page, PHOTOS.slice(0, 2));
      // Reopened, the picker shows the picks ticked; left without confirming, it changes nothing.
      await page.getByRole('button', { name: '添加照片/视频' }).first().click();
      await page.getByText('完成(2/9)').waitFor();
      // Unticks one of two in the picker only; the strip must still show two after leaving by 返回.
      await page.getByRole('checkbox', { checked: true }).first().click();
      await page.getByText('完成(1/9)').waitFor();
      await page.getByRole('button', { name: '返回' }).last().click();
      await page.getByText('照片和视频').waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('button', { name: /^预览第/ }).count(), 2);
      // Only the first upload is refused, with 403. The publication itself must then never be
      // sent, as the empty `posts()` below confirms.
      await standIn.fault(suite.h.server, { path: '/storage', status: 403, times: 1 });
      await publishButton(page).click();
      await page.getByText('上传文件失败').waitFor();
      await until('the clean-up request', async () =>
        (await standIn.log(suite.h.server)).some((e) => e.method === 'POST' && e.path === '/my/file/clean'),
      );
      assert.equal(await page.getByRole('button', { name: /^预览第/ }).count(), 2);
      await standIn.quiet(suite.h.server);
      assert.deepEqual(await posts(), []);
    }));

  test('one video goes alone: beside a photo it is refused, alone it is posted with its cover', () =>
    withPage(async (page) => {
      await openComposer(page, '发动态', '新动态');
      await page.evaluate('window.__name = window.__name || ((f) => f)');
      const video = await clip(page);
      // The picker takes the mix; the refusal comes at 发布. The video goes first, so the photo to
      // delete is number 2.
      await pickPhotos(page, [video, PHOTOS[0]]);
      await publishButton(page).click();
      await page.getByText('添加了视频,不能选择照片').waitFor();
      await page.getByRole('button', { name: '预览第2个' }).click();
      await page.getByText('删除', { exact: true }).click();
      await page.getByText('1/1').waitFor();
      await page.getByRole('button', { name: '关闭' }).last().click();
      await page.getByText('1/1').waitFor({ state: 'detached' });
      await shot(page, 'publish_article_video');
      await publishButton(page).click();
      await page.getByText('发布成功').waitFor({ timeout: 20000 });
      const [body] = await posts();
      const [item] = body.media as Body[];
      assert.equal(item.type, 2);
      // The cover must be a file of its own, not the clip's address repeated.
      assert.ok(typeof item.thumb === 'string' && item.thumb !== item.src);
    }));

  test('a double tap on 发布 makes one publication', () =>
    withPage(async (page) => {
      await openComposer(page, '发动态', '新动态');
      await pickPhotos(page, PHOTOS.slice(0, 1));
      // Holding the reply for 1.5 s keeps the first request under way when the second tap lands.
      await standIn.fault(suite.h.server, { path: '/publication', method: 'POST', delayMs: 1500 });
      await publishButton(page).dblclick();
      await page.getByText('发布成功').waitFor();
      // A second publication, if sent, would be in the log by now, so the count of one is not
      // taken too early.
      await standIn.quiet(suite.h.server);
      assert.equal((await posts()).length, 1);
    }));
});
