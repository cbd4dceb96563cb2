/*
 * Times publishing an article with nine large photos, from the tap to the success text and on to a
 * reloaded feed that shows it. main draws the photo once and reuses it, while each run gets a
 * reset server and a new browser context. publishOnce drives the pages, taking the posting part
 * from the page's own clock and resource timings and the reload from Node's clock. The medians are
 * reported with the figure of each run beside them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, phoneContext, pref, reloadApp, signedInStorage, startHarness, standIn } from '../e2e/harness';
import { median, plainWebDir, report } from './report';

const RUNS = 3;
const PHOTOS = 9;
const TARGET_BYTES = 3 * 1024 * 1024;
const TITLE = '九张大图的动态';

const accounts = JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'accounts.json'), 'utf8')) as {
  accounts: { user: { id: number } }[];
};
const STORAGE = {
  ...signedInStorage(accounts.accounts[0], 'fixture-token-1001'),
  USER_PRIVACY: pref(true),
  COMMUNITY_AGREEMENT: pref(true),
};

/** A camera-sized JPEG of about 3 MB, drawn by the browser (gradients and speckles, so it does not compress away). */
async function cameraPhoto(page: Page): Promise<Buffer> {
  // tsx names the arrow functions below through a helper the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  // The image comes back as base64 text because evaluate returns serialized values, not a Blob.
  const base64 = await page.evaluate(async (target) => {
    const canvas = document.createElement('canvas');
    canvas.width = 4032;
    canvas.height = 3024;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const g = ctx.createLinearGradient(0, 0, canvas.width, canvas.height);
    g.addColorStop(0, '#d98a5f');
    g.addColorStop(1, '#3f6fb5');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    // A fixed seed makes the speckles the same each time the photo is drawn. The first step gives
    // 7 * 16807 = 117649, about 0.00005 after the division. The products stay far below 2^53, so
    // they are exact; a seed of 0 would stay 0.
    let seed = 7;
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let i = 0; i < 400000; i++) {
      ctx.fillStyle = `rgba(${(rnd() * 255) | 0},${(rnd() * 255) | 0},${(rnd() * 255) | 0},0.5)`;
      ctx.fillRect(rnd() * canvas.width, rnd() * canvas.height, 3, 3);
    }
    const encode = (q: number) => new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', q));
    let lo = 0.3;
    let hi = 0.98;
    let best = await encode(0.8);
    // Bisects the JPEG quality, relying on size growing with it. The first try is 0.64; if that is
    // over the target, hi drops to 0.64 and the next try is 0.47. The closest size on either side
    // is kept, the opening 0.8 included.
    for (let i = 0; i < 6; i++) {
      const q = (lo + hi) / 2;
      const blob = await encode(q);
      if (Math.abs(blob.size - target) < Math.abs(best.size - target)) best = blob;
      if (blob.size > target) hi = q;
      else lo = q;
    }
    const bytes = new Uint8Array(await best.arrayBuffer());
    let text = '';
    // Converts 32768 bytes at a time, because spreading some 3 MB into one call would exceed the
    // engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, TARGET_BYTES);
  return Buffer.from(base64, 'base64');
}

/**
 * All in milliseconds. total is post plus feed; upload and resize are parts of post but need not
 * add up to it, as the policy request and the wait after the last upload belong to neither.
 */
type Run = { total: number; post: number; feed: number; upload: number; resize: number };

/**
 * One publication: from the tap on "发布" to "发布成功" in the page, the uploads read from the page's
 * resource timings (each POST to the storage host) and the gaps before them (the photo being cut down),
 * then a reload until the feed's first card is the new article.
 */
async function publishOnce(page: Page, photo: Buffer): Promise<Run> {
  await openApp(page, { storage: STORAGE, testHandle: false });
  await page.getByText('社区', { exact: true }).click();
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByText('发动态', { exact: true }).click();
  await page.getByRole('heading', { name: '新动态', exact: true }).waitFor();
  await page.getByRole('button', { name: '添加照片/视频' }).first().click();
  // Start waiting before the click, or the chooser could open unnoticed; the promise is awaited
  // only after it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加照片/视频' }).last().click();
  await (await chooser).setFiles(Array.from({ length: PHOTOS }, (_, i) => ({ name: `photo${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: photo })));
  await page.getByText(`完成(${PHOTOS}/9)`).click();
  await page.getByText('照片和视频').waitFor({ state: 'detached' });
  await page.getByPlaceholder('填写标题可以获得更多赞～').fill(TITLE);
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __done?: Promise<number> };
    // Drops the entries of earlier loading, so only this publication's uploads are counted, and
    // raises the buffer limit, past which the browser stops recording.
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(1000);
    // The promise is parked on window and not returned, since evaluate would otherwise wait for a
    // tap that has not happened yet.
    w.__done = new Promise<number>((resolve) => {
      // Capturing on document stamps the press before the button's own handlers run; once keeps
      // later presses from moving it.
      document.addEventListener('pointerdown', () => (w.__tap = performance.now()), { capture: true, once: true });
      const watch = new MutationObserver(() => {
        if (w.__tap === undefined || !document.body.textContent?.includes('发布成功')) return;
        watch.disconnect();
        resolve(performance.now());
      });
      watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  });
  await page.getByRole('button', { name: '发布', exact: true }).last().click();
  const timing = await page.evaluate(async () => {
    const w = window as unknown as { __tap: number; __done: Promise<number> };
    const done = await w.__done;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const stores = entries.filter((e) => new URL(e.name).pathname === '/storage').sort((a, b) => a.startTime - b.startTime);
    const policy = entries.find((e) => new URL(e.name).pathname.startsWith('/api/') && e.startTime >= w.__tap);
    let resize = 0;
    let from = policy ? policy.responseEnd : w.__tap;
    // Adds the idle gap before each upload. If the policy reply ends at 100 and uploads run 400 to
    // 900 and 1200 to 1700, resize is 300 + 300 = 600 and upload is 1000. Overlapping uploads
    // would give a negative gap, which counts as 0.
    for (const s of stores) {
      resize += Math.max(0, s.startTime - from);
      from = s.responseEnd;
    }
    return { post: done - w.__tap, upload: stores.reduce((n, s) => n + s.duration, 0), resize, stores: stores.length };
  });
  if (timing.stores !== PHOTOS) throw new Error(`expected ${PHOTOS} uploads, saw ${timing.stores}`);
  // The page's performance clock restarts with the reload, so this part is timed from Node.
  const reloadStart = Date.now();
  await reloadApp(page);
  await page.getByText('社区', { exact: true }).click();
  await page.locator('[data-testid^="card-"]').first().getByText(TITLE).waitFor({ timeout: 20000 });
  const feed = Date.now() - reloadStart;
  return { total: timing.post + feed, post: timing.post, feed, upload: timing.upload, resize: timing.resize };
}

async function main(): Promise<void> {
  const h = await startHarness({ webDir: await plainWebDir() });
  const runs: Run[] = [];
  try {
    let photo: Buffer | null = null;
    for (let i = 0; i < RUNS; i++) {
      await standIn.reset(h.server);
      const context = await phoneContext(h);
      try {
        const page = await context.newPage();
        await openApp(page, { storage: STORAGE, testHandle: false });
        // Only the first run draws the photo; later runs reuse the buffer, so all of them upload
        // the same bytes.
        photo ??= await cameraPhoto(page);
        runs.push(await publishOnce(page, photo));
      } finally {
        await context.close();
      }
    }
    const mb = ((photo?.length ?? 0) / 1024 / 1024).toFixed(1);
    const all = (k: keyof Run) => runs.map((r) => r[k].toFixed(0)).join(', ');
    const note = `${PHOTOS} photos of 4032x3024, ${mb} MB each, one after another; median of ${RUNS}`;
    report('publish_article', 'tap to the feed showing it', median(runs.map((r) => r.total)), 'ms', `${note} (${all('total')})`);
    report('publish_article', 'tap to 发布成功', median(runs.map((r) => r.post)), 'ms', `(${all('post')})`);
    report('publish_article', 'resize share', median(runs.map((r) => r.resize)), 'ms', `time before each upload, the photo being cut down (${all('resize')})`);
    report('publish_article', 'upload share', median(runs.map((r) => r.upload)), 'ms', `the ${PHOTOS} posts to the storage host (${all('upload')})`);
    report('publish_article', 'reload to the feed showing it', median(runs.map((r) => r.feed)), 'ms', `(${all('feed')})`);
  } finally {
    await h.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
