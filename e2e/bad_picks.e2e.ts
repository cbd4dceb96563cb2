// Files a chooser can hand over that are no usable picture: what the avatar, its crop page and the composer's picker make of them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';
import type { FileChooser, Page } from 'playwright-core';

import { go, mediaAnswers, openApp, pref, routeNames, setupHarness, shot, signedInStorage, standIn, startMedia, until } from './harness';
import { cropReady, flatPhoto, sheetUp } from './tap_steps';

type Account = { user: { id: number } };
const fixtures = JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'accounts.json'), 'utf8')) as {
  accounts: Account[];
};
const STORAGE = {
  ...signedInStorage(fixtures.accounts[0], 'fixture-token-1001'),
  USER_PRIVACY: pref(true),
  COMMUNITY_AGREEMENT: pref(true),
};

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty IEND takes 12 bytes with a length of 0. `>>> 0` keeps
 * the checksum in the unsigned range that writeUInt32BE accepts.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([head, body, crc]);
}

/** A valid black-and-white PNG of `side` x `side` in stripes: one bit a pixel, so 20000 x 20000 is about 90 KB on disk. */
function stripedPng(side: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 1; // bit depth; colour type 0 (grey), default compression, filter and no interlace
  // Each row is one filter byte plus eight pixels to a byte: for a side of 20000 that is 1 + 2500
  // = 2501 bytes, about 50 MB for all rows before compression.
  const row = 1 + Math.ceil(side / 8);
  const pixels = Buffer.alloc(row * side);
  // The fill starts one byte into the row, leaving the filter byte at 0, which means no filter.
  // 0x55 is 01010101 in bits, so black and white pixels alternate along the row and average to
  // grey when drawn small.
  for (let y = 0; y < side; y++) pixels.fill(0x55, y * row + 1, (y + 1) * row);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(pixels)), pngChunk('IEND', Buffer.alloc(0))]);
}

const UNUSABLE = '图片无法使用';
/**
 * This file and the next claim to be pictures by name and type, so only their content gives them
 * away. The PDF states its real type and gets a different toast.
 */
const EMPTY_PNG = { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) };
const TEXT_JPG = { name: 'note.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是图片\n') };
const PDF = { name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n') };

const suite = setupHarness();
const PHONE = { touch: true, scale: 2 };

/** The topmost element with this exact text (covered pages keep theirs). */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** Collects the page's uncaught errors and unhandled rejections. */
function pageErrors(page: Page): string[] {
  // The returned array keeps filling while the page lives. Call this before the app opens, so that
  // errors during start are caught, and compare the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Waits for a toast, then for it to go, so the next one that shows is new. */
async function toastCame(page: Page, text: string): Promise<void> {
  await visible(page, text).waitFor();
  await visible(page, text).waitFor({ state: 'detached' });
}

/** The size of a picture the page can load and its grey level in the middle, drawn small: the stripes read as mid grey. */
function pictureAt(page: Page, src: string): Promise<{ width: number; height: number; grey: number }> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // decode() rejects when the picture cannot be read, which fails the test here instead of
    // measuring an empty canvas.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0, 64, 64);
    // The width and height are the picture's own, not the canvas's. One channel is enough for the
    // level, since red, green and blue are equal in a grey pixel.
    return { width: img.naturalWidth, height: img.naturalHeight, grey: ctx.getImageData(32, 32, 1, 1).data[0] };
  }, src);
}

/**
 * An untouched canvas reads 0 and a plain white picture 255; both fall outside, so a blank result
 * of scaling does not pass for the stripes.
 */
const midGrey = (grey: number) => grey > 60 && grey < 200;

async function acceptOf(chooser: FileChooser): Promise<string | null> {
  return chooser.element().getAttribute('accept');
}

/** The avatar's sheet, "相册" and the file chooser. */
async function chooseAvatar(page: Page): Promise<FileChooser> {
  await page.getByRole('button', { name: '修改头像' }).click();
  // The sheet has to be up before its item is tapped.
  await sheetUp(visible(page, '相册'));
  // The wait for the chooser is registered before the click; started afterwards, it could miss a
  // chooser that opened at once.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, '相册').click()]);
  return chooser;
}

/** The composer's picker with the chooser of its own "+" tile. */
async function chooseInComposer(page: Page): Promise<FileChooser> {
  // The composer beneath has a button of the same name, so the last one is taken, which belongs to
  // the picker on top.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '添加照片/视频' }).last().click()]);
  return chooser;
}

/** The signed-in user's profile page, shown. */
async function openProfile(page: Page): Promise<void> {
  await openApp(page, { storage: STORAGE });
  await go(page, '/personalinformation');
  await visible(page, '修改背景').waitFor();
}

describe('files that are no usable picture', () => {
  test('the avatar refuses each with a toast, opens no crop page, and nothing is changed or sent', () =>
    suite.withPage(async (page) => {
      const errors = pageErrors(page);
      await openProfile(page);
      await standIn.quiet(suite.h.server);
      // Requests from opening the page are let finish and then dropped, so the log read at the end
      // holds only what the picks and the tap on "保存" caused.
      await standIn.clearLog(suite.h.server);
      // The three files go through one page in turn, so each pick also shows that the refusal
      // before it left the avatar's sheet usable.
      for (const [file, toast] of [
        [EMPTY_PNG, UNUSABLE],
        [PDF, '只能选择图片'],
        [TEXT_JPG, UNUSABLE],
      ] as const) {
        const chooser = await chooseAvatar(page);
        assert.equal(await acceptOf(chooser), 'image/*');
        await chooser.setFiles(file);
        await visible(page, toast).waitFor();
        if (file === EMPTY_PNG) await shot(page, 'bad_picks_avatar_toast');
        // The crop page has no route name: every route on the stack has one while it is not open.
        assert.ok(!(await routeNames(page)).includes(undefined), `no crop page for ${file.name}`);
        // This check and the one above look only once. They mean something because the toast has
        // come by then, so the app has already dealt with the file.
        assert.equal(await page.getByText('旋转', { exact: true }).count(), 0);
        // The first and third file share a toast text, so an old toast still showing could be
        // taken for a new one.
        await visible(page, toast).waitFor({ state: 'detached' });
      }
      // Nothing changed: "保存" stays dimmed, and a tap on it sends nothing.
      const save = page.getByRole('button', { name: '保存' }).last();
      const opacity = await save.getByText('保存').evaluate((el) => Number(getComputedStyle(el).opacity));
      assert.ok(opacity < 0.5, `"保存" at opacity ${opacity}`);
      await save.click();
      await standIn.quiet(suite.h.server);
      const sent = (await standIn.log(suite.h.server)).filter((e) => e.method === 'POST');
      // Comparing with an empty list, and not just its length, prints the unexpected requests when
      // the test fails.
      assert.deepEqual(sent, []);
      assert.deepEqual(errors, []);
    }, PHONE));

  test('a 20000 x 20000 avatar is scaled down, shown on the crop page, cut and saved', () =>
    suite.withPage(async (page) => {
      const errors = pageErrors(page);
      await openProfile(page);
      const chooser = await chooseAvatar(page);
      await chooser.setFiles({ name: 'huge.png', mimeType: 'image/png', buffer: stripedPng(20000) });
      // Scaling a picture this size takes seconds on a busy machine.
      await page.getByTestId('crop-picture').waitFor({ state: 'attached', timeout: 60000 });
      await cropReady(page);
      const src = await page.locator('[data-testid="crop-picture"] img').getAttribute('src');
      const shown = await pictureAt(page, String(src));
      // The source is square, so unequal sides would mean a distorted picture. The upper bound
      // shows that it was scaled down from 20000, the lower one that it is more than a tiny
      // remnant.
      assert.ok(shown.width === shown.height && shown.width > 100 && shown.width <= 4096, `the crop page shows ${shown.width} x ${shown.height}`);
      assert.ok(midGrey(shown.grey), `the crop page's picture at grey ${shown.grey}`);
      await shot(page, 'bad_picks_huge_crop');
      await visible(page, '完成').click();
      // The crop page is the route without a name, so it has closed once no undefined is left in
      // the stack.
      await until('the crop page closes', async () => !(await routeNames(page)).includes(undefined), 30000);
      await page.getByRole('button', { name: '保存' }).last().click();
      // Text that belongs to the profile page going away shows that saving has finished and the
      // page has closed.
      await visible(page, '修改背景').waitFor({ state: 'detached', timeout: 30000 });
      await standIn.quiet(suite.h.server);
      const log = await standIn.log(suite.h.server);
      const stored = log.filter((e) => e.path === '/storage');
      assert.equal(stored.length, 1);
      const info = log.filter((e) => e.method === 'POST' && e.path === '/my/info');
      assert.equal(info.length, 1);
      const key = (stored[0].body as { key: string }).key;
      // Ties the two requests together: the profile must name the very key the file was stored
      // under. The picture is then loaded by that key, so the stored bytes are checked and not
      // just the requests.
      assert.equal((info[0].body as { head?: unknown }).head, key);
      assert.ok(midGrey((await pictureAt(page, `/static/${key}`)).grey), 'the stored avatar shows the picture');
      assert.deepEqual(errors, []);
    }, PHONE));

  test('a 20000 x 20000 photo of a publication goes up scaled down, its picture intact', () =>
    suite.withPage(async (page) => {
      await openApp(page, { storage: STORAGE });
      // As with the avatar, the chooser is awaited before the call that opens it.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), startMedia(page, 'pickUploadMedia')]);
      await chooser.setFiles({ name: 'huge.png', mimeType: 'image/png', buffer: stripedPng(20000) });
      await until('the upload to end', async () => (await mediaAnswers(page)).length > 0, 60000);
      const [answer] = (await mediaAnswers(page)) as { result: { media: { src: string; w: number; h: number }[] } }[];
      const [item] = answer.result.media;
      // The answer reports the size of the picked photo, 20000 each way, although the stored file
      // measured below is at most 4096 wide.
      assert.deepEqual([item.w, item.h], [20000, 20000]);
      const stored = await pictureAt(page, `/static/${item.src}`);
      assert.ok(stored.width === stored.height && stored.width <= 4096, `stored at ${stored.width} x ${stored.height}`);
      assert.ok(midGrey(stored.grey), `the stored photo at grey ${stored.grey}`);
    }, PHONE));

  test('the composer\'s picker leaves each out with a toast and keeps what was picked, and nothing is sent', () =>
    suite.withPage(async (page) => {
      const errors = pageErrors(page);
      await openApp(page, { storage: STORAGE });
      await visible(page, '社区').click();
      await page.getByRole('button', { name: '发布' }).click();
      await visible(page, '发动态').click();
      await page.getByRole('heading', { name: '新动态', exact: true }).waitFor();
      await page.getByRole('button', { name: '添加照片/视频' }).first().click();
      await page.getByText('照片和视频').waitFor();
      await standIn.quiet(suite.h.server);
      // Opening the composer may send requests of its own; they are cleared so the final check
      // covers the picker alone.
      await standIn.clearLog(suite.h.server);

      let chooser = await chooseInComposer(page);
      assert.equal(await acceptOf(chooser), 'image/*,video/*');
      await chooser.setFiles(PDF);
      await visible(page, '只能选择照片或视频').waitFor();
      await shot(page, 'bad_picks_composer_toast');
      // The counter is read while the toast shows, so the refusal has already happened and must
      // not have raised the count.
      assert.equal(await page.getByText('完成(0/9)').count(), 1);
      await visible(page, '只能选择照片或视频').waitFor({ state: 'detached' });

      chooser = await chooseInComposer(page);
      await chooser.setFiles([EMPTY_PNG, TEXT_JPG]);
      // Both bad files arrive in one pick. Waiting until the toast is gone keeps it from running
      // into the next step.
      await toastCame(page, UNUSABLE);
      assert.equal(await page.getByText('完成(0/9)').count(), 1);

      // A good photo among them is still taken.
      chooser = await chooseInComposer(page);
      await chooser.setFiles([flatPhoto('red.png', [220, 60, 60]), PDF]);
      await visible(page, '只能选择照片或视频').waitFor();
      await page.getByText('完成(1/9)').waitFor();
      // One checkbox for two files: the photo got a tile and the PDF got none, so the count of 1
      // is not a PDF counted in the photo's place.
      assert.equal(await page.getByRole('checkbox').count(), 1);

      await standIn.quiet(suite.h.server);
      const sent = (await standIn.log(suite.h.server)).filter((e) => e.method === 'POST');
      // Picking alone must not upload, not even the good photo that is now selected.
      assert.deepEqual(sent, []);
      assert.deepEqual(errors, []);
    }, PHONE));
});
