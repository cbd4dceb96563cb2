import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { atRest, boxStill, mediaAnswers, openApp, pref, setupHarness, shot, signedInStorage, standIn, startMedia, until } from './harness';

type Account = { user: { id: number } };
const accounts = JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'accounts.json'), 'utf8')) as {
  accounts: Account[];
};
/**
 * The spread comes first, so the `USER_PRIVACY` written here wins over one that `signedInStorage`
 * might carry. The first account is user 1001, whose number the picture test expects inside the
 * stored key.
 */
const SIGNED_IN = { ...signedInStorage(accounts.accounts[0], 'fixture-token-1001'), USER_PRIVACY: pref(true) };

/** 600 × 300: the top half white, the bottom half black, so a square cut and a turn show where they went. */
function halves(): Buffer {
  const png = new PNG({ width: 600, height: 300 });
  for (let y = 0; y < 300; y++) {
    for (let x = 0; x < 600; x++) {
      // Four bytes a pixel, row after row: pixel (10, 150), in the first black row, starts at (150
      // * 600 + 10) * 4 = 360040.
      const i = (y * 600 + x) * 4;
      const v = y < 150 ? 255 : 0;
      png.data[i] = v;
      png.data[i + 1] = v;
      png.data[i + 2] = v;
      // Alpha has to be written as well: at 0 the pixel would be fully transparent and its grey
      // would be lost once drawn.
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

async function chooseFile(page: Page, row: string, file: Buffer): Promise<void> {
  // The wait stands before the click in the array, so it is already listening when the chooser
  // opens; awaited one after the other, the event could be missed or never come.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText(row, { exact: true }).click()]);
  await chooser.setFiles({ name: 'halves.png', mimeType: 'image/png', buffer: file });
}

/** Size and grey levels at a few points of a picture the static host serves, read by the browser itself. */
function readBack(page: Page, src: string, points: [number, number][]) {
  // The callback runs inside the browser and cannot see this function's variables, which is why
  // `src` and `points` are handed over again as a serialised argument.
  return page.evaluate(
    async ({ src, points }) => {
      const img = new Image();
      img.src = src;
      // Resolves once the picture can be drawn and rejects when it cannot be loaded or decoded, so
      // a missing file fails here instead of reading as blank pixels.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the picture's natural size, so one canvas pixel is one picture pixel and
      // `points` are in the picture's own coordinates.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // The red byte alone is enough, because these pictures are grey and their three channels are
      // about equal.
      const grey = points.map(([x, y]) => ctx.getImageData(x, y, 1, 1).data[0]);
      return { width: img.naturalWidth, height: img.naturalHeight, grey };
    },
    { src, points },
  );
}

/** A one-second 640 x 360 clip of a light grey picture, recorded by the browser itself. */
async function recordVideo(page: Page): Promise<Buffer> {
  // The clip comes back as base64 text, since `evaluate` passes serialisable values and a `Blob`
  // would not survive the trip.
  const b64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    const ctx = canvas.getContext('2d')!;
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The promise's own resolve function serves as the handler, and it is in place before `stop()`
    // is called, so the event cannot slip by.
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    const started = performance.now();
    await new Promise<void>((done) => {
      const draw = () => {
        ctx.fillStyle = '#DDDDDD';
        ctx.fillRect(0, 0, 640, 360);
        ctx.fillStyle = '#222222';
        // The moving square keeps the canvas changing, which is what makes the stream deliver new
        // frames. At 500 ms it stands at x = 100; the modulo keeps x under 600, so its 40 pixels
        // stay inside the 640.
        ctx.fillRect(((performance.now() - started) / 5) % 600, 300, 40, 40);
        if (performance.now() - started > 1000) return done();
        requestAnimationFrame(draw);
      };
      draw();
    });
    recorder.stop();
    // The recorder hands over its last data before it fires the stop event, so `chunks` is
    // complete only after this wait.
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let s = '';
    // Spreading a whole clip into one call could exceed the engine's limit on arguments, hence
    // slices of 32768 bytes: 70000 bytes go in three calls of 32768, 32768 and 4464.
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return Buffer.from(b64, 'base64');
}

const suite = setupHarness();

describe('picking, cropping and uploading a picture', () => {
  test('a picked file is cut square, turned, stored under a policy and served back by the static host', () =>
    suite.withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await startMedia(page, 'pickCropUpload', { kind: 1 });
      await page.getByText('拍照', { exact: true }).waitFor();
      await shot(page, 'media-pick-sheet');
      await chooseFile(page, '相册', halves());
      await page.getByText('旋转', { exact: true }).waitFor();
      await shot(page, 'media-crop-page');
      await page.getByText('旋转', { exact: true }).click();
      await shot(page, 'media-crop-page-turned');
      await page.getByText('完成', { exact: true }).click();
      await until('the upload to end', async () => (await mediaAnswers(page)).length > 0, 20000);
      const [answer] = (await mediaAnswers(page)) as { key: string; width: number; height: number }[];
      assert.match(answer.key, /^user-head\/1001\/\d{8}\/[0-9a-f]+\/\d+\.jpg$/);
      // The square takes the picture's full height, 300 of 600 x 300, and a quarter turn leaves a
      // square's size as it was.
      assert.deepEqual([answer.width, answer.height], [300, 300]);
      await until('the crop page to close', async () => (await page.getByText('完成', { exact: true }).count()) === 0);
      // The white top went to the right with the quarter turn clockwise; the black bottom to the left.
      for (const style of ['', '/100', '/600']) {
        // Both points lie at mid-height, 90 pixels either side of the edge at x = 150, clear of
        // the blur that JPEG puts around it.
        const got = await readBack(page, `/static/${answer.key}${style}`, [
          [60, 150],
          [240, 150],
        ]);
        assert.equal(got.width, 300);
        // The bounds are loose because JPEG does not keep exact greys. Without the turn both
        // points would sit on the same row and read alike, and a turn the other way would swap
        // them, so either mistake fails.
        assert.ok(got.grey[0] < 40 && got.grey[1] > 215, `grey levels ${got.grey.join(', ')}`);
      }
    }));

  test('a 403 from the storage host fails the media upload and asks the server to clean the folder', () =>
    suite.withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await standIn.fault(suite.h.server, { path: '/storage', status: 403 });
      // No sheet row is tapped in this flow: `startMedia` itself leads to the chooser, so it takes
      // the place of the click beside the wait.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), startMedia(page, 'pickUploadMedia')]);
      await chooser.setFiles({ name: 'halves.png', mimeType: 'image/png', buffer: halves() });
      await page.getByText('上传文件失败').waitFor();
      const [answer] = (await mediaAnswers(page)) as { result: unknown }[];
      assert.equal(answer.result, 9);
      await until('the clean-up', async () => (await standIn.log(suite.h.server)).some((e) => e.path === '/my/file/clean'));
      const log = await standIn.log(suite.h.server);
      const stored = log.find((e) => e.path === '/storage')?.body as { key: string };
      const clean = log.find((e) => e.path === '/my/file/clean');
      // Cutting everything after the last slash turns a key such as `a/b/c.jpg` into `a/b/`: the
      // clean-up request carries the folder, with its slash, as its whole body.
      assert.equal(clean?.body, stored.key.replace(/[^/]+$/, ''));
      assert.equal(suite.h.server.state.objects.size, 0);
    }));

  test('a video goes up with a cover drawn from its first picture, sized as the cover came out', () =>
    suite.withPage(async (page) => {
      // tsx names the functions it compiles with a helper; the recorder's code sent to the page needs it too.
      await page.addInitScript({ content: 'window.__name = (f) => f;' });
      // An init script runs in documents loaded after it is added, so it has to be registered
      // before the app is opened.
      await openApp(page, { storage: SIGNED_IN });
      const video = await recordVideo(page);
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), startMedia(page, 'pickUploadMedia')]);
      await chooser.setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: video });
      await until('the upload to end', async () => (await mediaAnswers(page)).length > 0, 20000);
      const [answer] = (await mediaAnswers(page)) as { result: { media: Record<string, unknown>[] } }[];
      const [item] = answer.result.media;
      assert.equal(item.type, 2);
      // The chosen file is a webm, yet the key is expected to end in `.mp4`; the cover's key is
      // the same one with `_.jpg` in that place, `17.mp4` giving `17_.jpg`.
      assert.match(String(item.src), /\/(\d+)\.mp4$/);
      assert.equal(item.thumb, String(item.src).replace('.mp4', '_.jpg'));
      // A 640 x 360 clip: its cover fitted inside 300 x 300.
      assert.deepEqual([item.w, item.h], [300, 169]);
      const cover = await readBack(page, `/static/${String(item.thumb)}`, [[150, 80]]);
      assert.deepEqual([cover.width, cover.height], [300, 169]);
      // The clip's background #DDDDDD is grey 221 and the point lies well above the moving square,
      // so 150 leaves room for compression while a cover drawn before the first picture, black or
      // empty, fails.
      assert.ok(cover.grey[0] > 150, `cover grey ${cover.grey[0]}`);
      assert.equal(suite.h.server.state.objects.get(String(item.src))?.data.length, video.length);
    }));

  test('a corner of the frame dragged in cuts a smaller square, the frame centred again', () =>
    suite.withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await startMedia(page, 'pickCropUpload', { kind: 1 });
      await chooseFile(page, '相册', halves());
      await page.getByText('旋转', { exact: true }).waitFor();
      await atRest(page);
      const frame = await page.getByTestId('crop-frame').boundingBox();
      assert.ok(frame);
      const x = frame.x + frame.width - 5;
      const y = frame.y + frame.height - 5;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 10, y - i * 10);
      await shot(page, 'media-crop-frame-dragged');
      await page.mouse.up();
      // A moment after the release the smaller frame grows back to full size in the middle, the picture with it.
      await until('the frame full size and centred again', async () => {
        const centred = await page.getByTestId('crop-frame').boundingBox();
        return !!centred && Math.abs(centred.width - frame.width) < 1 && Math.abs(centred.x - frame.x) < 1;
      });
      await boxStill(page.getByTestId('crop-picture'));
      await page.getByText('完成', { exact: true }).click();
      await until('the upload to end', async () => (await mediaAnswers(page)).length > 0, 20000);
      const [answer] = (await mediaAnswers(page)) as { key: string; width: number; height: number }[];
      // Up to 100 of the frame's 350 pixels dragged off (the drag starts to count once it is one): at least five sevenths of the square.
      assert.ok(answer.width >= 212 && answer.width < 280 && answer.width === answer.height, `cut ${answer.width} x ${answer.height}`);
    }));

  test('leaving the pick sheet or the crop page yields nothing', () =>
    suite.withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await startMedia(page, 'pickCropUpload');
      await page.getByText('取消', { exact: true }).click();
      await until('the sheet to answer', async () => (await mediaAnswers(page)).length === 1);
      await startMedia(page, 'pickCropUpload');
      await chooseFile(page, '拍照', halves());
      await page.getByLabel('返回').click();
      await until('the crop page to answer', async () => (await mediaAnswers(page)).length === 2);
      assert.deepEqual(await mediaAnswers(page), [null, null]);
      await standIn.quiet(suite.h.server);
      assert.equal((await standIn.log(suite.h.server)).some((e) => e.path.startsWith('/my/file')), false);
    }));
});

/** Drags the ruler with the mouse by `dx` pixels (in strokes that stay inside the window) and lets it come to rest. */
async function dragRuler(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('ruler').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  for (let left = dx; left !== 0; ) {
    const stroke = Math.sign(left) * Math.min(150, Math.abs(left));
    const x = box.x + box.width / 2 - stroke / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 15; i++) await page.mouse.move(x + (stroke * i) / 15, y);
    // Pacing of the gesture, not a wait: held still before letting go (longer than the ruler's fling window), so there is no fling.
    await page.waitForTimeout(150);
    await page.mouse.up();
    left -= stroke;
  }
  // At rest once the cells have snapped to a unit and stopped.
  await boxStill(page.getByTestId('ruler').locator('svg'));
}

/** Opens the weight sheet on `weight` and waits for it to finish sliding in. */
async function openWeightSheet(page: Page, weight: unknown): Promise<void> {
  await startMedia(page, 'selectWeight', { weight });
  await page.getByText('确定', { exact: true }).waitFor();
  // A sheet draws its own slide: the stack is at rest at once, the ruler has come up once it stands still in the window.
  await atRest(page);
  await boxStill(page.getByTestId('ruler'), { inWindow: true });
}

/**
 * Text that is not a plain number gives NaN, which matches none of the weights the tests expect.
 */
async function titleValue(page: Page): Promise<number> {
  return Number(await page.getByTestId('ruler-title').textContent());
}

describe('weight sheet', () => {
  test('a mouse drag moves the ruler, the title follows, and "确定" returns the weight shown', () =>
    suite.withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await openWeightSheet(page, 4.3);
      assert.equal(await titleValue(page), 4.3);
      await shot(page, 'media-weight-sheet');
      // 8 pixels a tenth of a kilogram: 100 pixels to the left is 1.2 or 1.3 kg more.
      await dragRuler(page, -100);
      const shown = await titleValue(page);
      assert.ok(shown >= 5.5 && shown <= 5.6, `title ${shown}`);
      await shot(page, 'media-weight-sheet-dragged');
      await page.getByText('确定', { exact: true }).click();
      await until('the sheet to answer', async () => (await mediaAnswers(page)).length === 1);
      // Compared with the title read before the tap, not with a fixed weight, because the drag may
      // settle on either of two tenths.
      assert.deepEqual(await mediaAnswers(page), [{ weight: shown }]);
    }));

  test('the ruler stops at its ends; no weight opens at 10; "取消" returns nothing', () =>
    suite.withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await openWeightSheet(page, '不知道');
      assert.equal(await titleValue(page), 10);
      // At 8 pixels a tenth, 1200 pixels are 15 kg, more than the 10 below the start, so the ruler
      // must stop at 0. The later 300 pixels are 3.75 kg, which would carry 99.5 past 100.
      await dragRuler(page, 1200);
      assert.equal(await titleValue(page), 0);
      await page.getByText('取消', { exact: true }).click();
      await until('the sheet to answer', async () => (await mediaAnswers(page)).length === 1);
      await openWeightSheet(page, 99.5);
      await dragRuler(page, -300);
      assert.equal(await titleValue(page), 100);
      await page.getByText('确定', { exact: true }).click();
      await until('the sheet to answer', async () => (await mediaAnswers(page)).length === 2);
      // Cancelling answers an object whose `weight` is undefined, not null as the pick sheet does;
      // the strict comparison also tells that object from an empty one.
      assert.deepEqual(await mediaAnswers(page), [{ weight: undefined }, { weight: 100 }]);
    }));
});
