// The weight ruler dragged across its whole range with the mouse, and a 5 MB photo from the file chooser to storage.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { mediaAnswers, openApp, phoneContext, pref, signedInStorage, startHarness, startMedia, until, type Harness } from '../e2e/harness';
import { cpuLabel, cpuRates, slowCpu } from './cpu';
import { report } from './report';

const webDir = path.resolve(process.env.VELMORA_TEST_WEB_DIR ?? 'e2e/artifacts/web');
const PHOTO_BYTES = 5 * 1024 * 1024;

type Frames = { frames: number[]; longTasks: number[] };

/** Starts counting animation frames and long tasks in the page; `stopFrames` hands them back. */
async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench?: Frames & { on: boolean } };
    const state = { frames: [] as number[], longTasks: [] as number[], on: true };
    w.__bench = state;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (state.on) state.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const tick = (t: number) => {
      if (!state.on) return;
      state.frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function stopFrames(page: Page): Promise<Frames> {
  return page.evaluate(() => {
    const state = (window as unknown as { __bench: Frames & { on: boolean } }).__bench;
    state.on = false;
    return { frames: state.frames, longTasks: state.longTasks };
  });
}

async function signedInPage(h: Harness, rate: number): Promise<Page> {
  const account = h.server.state.accountById(1001);
  if (!account) throw new Error('fixture account 1001 is missing');
  const context = await phoneContext(h);
  const page = await context.newPage();
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await openApp(page, { storage: { USER_PRIVACY: pref(true), ...signedInStorage(account, 'fixture-token-1001') } });
  await slowCpu(page, rate);
  return page;
}

async function rulerDrag(h: Harness, rate: number): Promise<void> {
  const page = await signedInPage(h, rate);
  try {
    await startMedia(page, 'selectWeight', { weight: 0 });
    await page.getByText('确定', { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    const box = await page.getByTestId('ruler').boundingBox();
    if (!box) throw new Error('no ruler on the sheet');
    const y = box.y + box.height / 2;
    const stroke = 300;
    const x0 = box.x + box.width / 2 + stroke / 2;
    await startFrames(page);
    const started = Date.now();
    // 8000 pixels from 0 kg to 100 kg, in strokes from right to left of 10 pixels a move.
    for (let done = 0; done < 8000 + stroke; done += stroke) {
      await page.mouse.move(x0, y);
      await page.mouse.down();
      for (let dx = 10; dx <= stroke; dx += 10) await page.mouse.move(x0 - dx, y);
      await page.mouse.up();
    }
    const elapsed = Date.now() - started;
    const { frames, longTasks } = await stopFrames(page);
    const title = await page.getByTestId('ruler-title').textContent();
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const worst = gaps.length ? Math.max(...gaps) : 0;
    const label = cpuLabel(rate);
    report('ruler_drag', `frames per second (${label})`, (frames.length / elapsed) * 1000, 'fps', `0 to 100 kg by mouse, ends at ${title} KG`);
    report('ruler_drag', `longest frame (${label})`, worst, 'ms');
    report('ruler_drag', `long tasks (${label})`, longTasks.length, 'tasks', `${longTasks.reduce((a, b) => a + b, 0).toFixed(0)} ms in all`);
  } finally {
    await page.context().close();
  }
}

/** A camera-sized JPEG of about 5 MB, made by the browser (smooth colour with grain, as a photo has). */
async function makePhoto(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async (target) => {
    const canvas = document.createElement('canvas');
    canvas.width = 4032;
    canvas.height = 3024;
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(canvas.width, canvas.height);
    let seed = 7;
    for (let i = 0; i < img.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const p = i / 4;
      const grain = (seed % 48) - 24;
      img.data[i] = ((p % 4032) / 16 + grain) & 255;
      img.data[i + 1] = (p / 4032 / 12 + grain) & 255;
      img.data[i + 2] = (128 + grain) & 255;
      img.data[i + 3] = 255;
    }
    ctx.putImageData(img, 0, 0);
    let best: Blob | null = null;
    for (const q of [0.98, 0.95, 0.92, 0.9, 0.85, 0.8, 0.75, 0.7]) {
      best = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', q));
      if (best && best.size <= target) break;
    }
    const bytes = new Uint8Array(await best!.arrayBuffer());
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  }, PHOTO_BYTES * 1.1);
  return Buffer.from(b64, 'base64');
}

async function photoUpload(h: Harness, rate: number): Promise<void> {
  const page = await signedInPage(h, rate);
  try {
    const photo = await makePhoto(page);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), startMedia(page, 'pickUploadMedia')]);
    const picked = Date.now();
    await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await until('the photo to be stored', async () => (await mediaAnswers(page)).length > 0, 120_000);
    const [answer] = (await mediaAnswers(page)) as { result: unknown; uploadMs: number; resizeMs: number; storedAt: number }[];
    if (typeof answer.result === 'number') throw new Error(`the upload failed with code ${answer.result}`);
    const total = answer.storedAt - picked;
    const label = cpuLabel(rate);
    const size = `${(photo.length / 1024 / 1024).toFixed(1)} MB 4032 x 3024 JPEG`;
    report('photo_upload', `pick to stored (${label})`, total, 'ms', size);
    report('photo_upload', `resize (${label})`, answer.resizeMs, 'ms', `${((answer.resizeMs / total) * 100).toFixed(0)} % of pick to stored`);
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const h = await startHarness({ webDir });
  try {
    for (const rate of cpuRates([4])) await rulerDrag(h, rate);
    for (const rate of cpuRates([1, 4])) await photoUpload(h, rate);
  } finally {
    await h.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
