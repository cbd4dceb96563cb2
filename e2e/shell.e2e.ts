/*
 * Checks the home shell and the shared sheets in a running app, by element boxes, computed styles,
 * screenshot pixels and the records kept by the test handle on `window`. Each test gets its page
 * from `withPage` and opens the app itself. Taps start slides and other changes, so the helpers
 * wait for a visible result, such as a highlighted tab or a sheet's route gone, before a value is
 * read. Tab events and sheet answers pile up while a page lives, which lets a test compare the
 * whole list in order and so also notice an entry too many.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { ARTIFACTS, atRest, boxStill, go, openApp, pref, routeNames, setupHarness, shot, until } from './harness';

/**
 * Called once for the file; the tests of both groups share the `withPage` it returns.
 */
const { withPage } = setupHarness();

// The community tab asks for the privacy terms until they are accepted.
const ACCEPTED = { USER_PRIVACY: pref(true) };

/**
 * A page can have a tab list of its own, like the community feeds, so the bottom bar is taken as
 * the last one in the document. `exact` is needed because 知宠 contains 宠.
 */
const homeTab = (page: Page, label: string) => page.getByRole('tablist').last().getByRole('tab', { name: label, exact: true });

async function selectedHomeTab(page: Page, timeoutMs?: number): Promise<string | null> {
  // Waits for a selected tab to exist and throws when the time runs out. `barOnPet` passes a
  // second and turns that error into null, so that its polling can go on.
  return page.getByRole('tablist').last().locator('[aria-selected="true"]').getAttribute('aria-label', { timeout: timeoutMs });
}

/** Until the bar is drawn with "宠" highlighted; each look gives up after a second, as the bar may not be there yet. */
const barOnPet = (page: Page) => until('the bar', async () => (await selectedHomeTab(page, 1000).catch(() => null)) === '宠');

/** Taps a tab of the bottom bar and waits until it is the highlighted one. */
async function enter(page: Page, label: string): Promise<void> {
  await homeTab(page, label).click();
  await until(`the tab ${label}`, async () => (await selectedHomeTab(page)) === label);
}

/** The custom events sent so far (the tab hooks' records), as [name, label?]. */
function tabEvents(page: Page): Promise<unknown[][]> {
  // The callback runs in the browser, where the handle lives, and only plain data comes back.
  // Records of other kinds than 'event' are dropped there.
  return page.evaluate(() => {
    const handle = window.__velmora!;
    return handle.analytics().filter((c) => c.op === 'event').map((c) => c.args);
  });
}

/**
 * What the sheets have answered so far, oldest first, one argument list per answer, such as `[2,
 * '从相册选择']`. A sheet closed without an answer adds no entry.
 */
function answers(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => {
    const handle = window.__velmora!;
    // Dates as their local date-time, the way the picker shows them.
    return handle.sheets.answers.map((a) => a.map((v) => (v instanceof Date ? v.toString() : v)));
  });
}

/** Until a sheet opened from the home shell has closed: its route has left and nothing slides, so its answer is in. */
async function sheetClosed(page: Page): Promise<void> {
  // An open sheet is a route above the home route, so the list is down to `["/"]` once it has
  // left. A test that expects no answer must wait for this, or it would look before a late answer
  // could arrive.
  await until('the sheet to leave', async () => JSON.stringify(await routeNames(page)) === '["/"]');
  await atRest(page);
}

/**
 * The test id may sit on a wrapper, so the first element that really scrolls is searched from
 * `feed` downwards. With none found the result is -1, which a wait for `> 0` reads as not scrolled
 * yet.
 */
function scrollTop(feed: Locator): Promise<number> {
  return feed.evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible');
    return scroller ? scroller.scrollTop : -1;
  });
}

/**
 * Sizes are designed for a width of 750 units and the window is 390 pixels wide, so a unit is 0.52
 * pixels: 88 units make 45.76. `near` allows for less than a pixel of rounding.
 */
const UNIT = 390 / 750;
const near = (a: number, b: number) => Math.abs(a - b) < 1;

/** The darkest grey in one column of a saved screenshot between two heights in CSS pixels (it is taken at twice the size). */
function darkestIn(name: string, x: number, fromY: number, toY: number): number {
  const png = PNG.sync.read(readFileSync(path.join(ARTIFACTS, `${name}.png`)));
  let darkest = 255;
  // Four bytes stand for a pixel, and the first, red, is enough for a grey. For x = 100 in an
  // image 780 wide, row 10 is read at (780 * 10 + 200) * 4 = 32000. `x * 2` must be a whole
  // number.
  for (let y = Math.floor(fromY * 2); y <= Math.ceil(toY * 2); y++) darkest = Math.min(darkest, png.data[(png.width * y + x * 2) * 4]);
  return darkest;
}

/** The box of an element in CSS pixels of the 390-wide window. */
async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright gives null for an element that isn't visible; the assertion turns that into a clear
  // failure.
  const b = await l.boundingBox();
  assert.ok(b, 'the element is on screen');
  return b;
}

describe('the home shell', () => {
  test('opens on "宠", and each tab keeps its page and state over a round trip, with the tab events in order', () =>
    withPage(async (page) => {
      await openApp(page, { storage: ACCEPTED });
      await barOnPet(page);
      await page.getByText('登录探索更多有趣内容～').waitFor();
      assert.deepEqual(await tabEvents(page), [['/pet']]);
      await shot(page, 'shell_pet');

      await enter(page, '社区');
      const recommend = page.getByTestId('feed-recommend');
      const shares = page.getByTestId('feed-combination');
      await page.getByTestId('card-2001').waitFor();
      // The wheel acts on what lies under the pointer, so the pointer is first put over the feed.
      await page.mouse.move(195, 450);
      await page.mouse.wheel(0, 900);
      await until('the feed to scroll', async () => (await scrollTop(recommend)) > 0);
      const kept = await scrollTop(recommend);
      await page.getByRole('tab', { name: '清单', exact: true }).click();
      await page.getByTestId('share-1001').waitFor();
      // The card can be in the document while its feed is still sliding in; the feed is in view
      // when its left edge is at 0.
      await until('the inventory feed in view', async () => near((await box(shares)).x, 0));
      await shot(page, 'shell_community');

      await enter(page, '知宠');
      await page.getByRole('button', { name: '切换宠物种类' }).waitFor();
      assert.equal(await shares.isVisible(), false, 'the community page is hidden while another tab shows');
      await enter(page, '我的');
      await page.getByText('点击登录').waitFor();
      await enter(page, '社区');
      await until('the community page', () => shares.isVisible());
      assert.ok(near((await box(shares)).x, 0), 'the chosen feed is still the one shown');
      // `count` doesn't wait, so the card must be in the document at this moment, although the
      // other feed is the one in view.
      assert.equal(await page.getByTestId('card-2001').count(), 1, 'the page was not made again');
      await page.getByRole('tab', { name: '推荐', exact: true }).click();
      await until('the recommended feed in view', async () => near((await box(recommend)).x, 0));
      assert.ok(Math.abs((await scrollTop(recommend)) - kept) <= 2, 'the feed is where it was left');

      await enter(page, '宠');
      // One event comes at the start, then two for each change: the page left and the page
      // entered. Five changes make 1 + 5 * 2 = 11 entries.
      assert.deepEqual(await tabEvents(page), [
        ['/pet'],
        ['/pet'],
        ['/index'],
        ['/index'],
        ['/q&a'],
        ['/q&a'],
        ['/mine'],
        ['/mine'],
        ['/index'],
        ['/index'],
        ['/pet'],
      ]);
    }));

  test('a tap on the highlighted tab sends nothing', () =>
    withPage(async (page) => {
      await openApp(page, { storage: ACCEPTED });
      await barOnPet(page);
      await homeTab(page, '宠').click();
      assert.equal(await selectedHomeTab(page), '宠');
      // The next tab change runs after whatever the tap set off: by then only its own two events may have come.
      await enter(page, '社区');
      assert.deepEqual(await tabEvents(page), [['/pet'], ['/pet'], ['/index']]);
    }));

  test('the bar: four tabs of a quarter width each, 20-unit labels, the selected one in its own colour', () =>
    withPage(async (page) => {
      // No accepted terms are stored here, as this test does not enter the community tab.
      await openApp(page);
      await barOnPet(page);
      const tabs = page.getByRole('tablist').last().getByRole('tab');
      assert.equal(await tabs.count(), 4);
      for (let i = 0; i < 4; i++) {
        const b = await box(tabs.nth(i));
        assert.ok(near(b.width, 390 / 4), `tab ${i} is a quarter of the width`);
        const icon = await box(tabs.nth(i).locator('img').first());
        assert.ok(near(icon.width, 46 * UNIT) && near(icon.height, 46 * UNIT), 'icons are 46 units square');
      }
      const label = (name: string) => homeTab(page, name).getByText(name, { exact: true });
      const style = (l: Locator) =>
        l.evaluate((el) => {
          const s = getComputedStyle(el);
          return { size: s.fontSize, color: s.color, lineHeight: s.lineHeight };
        });
      const on = await style(label('宠'));
      const off = await style(label('社区'));
      // 20 units are 10.4 pixels. Both sides are rounded to one decimal, because the browser may
      // print more digits.
      assert.equal(parseFloat(on.size).toFixed(1), (20 * UNIT).toFixed(1));
      assert.equal(on.size, off.size, 'the selected label keeps its size');
      assert.equal(on.color, 'rgb(255, 85, 62)');
      // Chromium prints the alpha byte 0xE5 as 0.9.
      assert.match(off.color, /^rgba\(0, 0, 0, 0\.(9|898)\)$/);
      assert.equal(parseFloat(on.lineHeight).toFixed(1), (20 * UNIT * 1.6).toFixed(1));
      const bar = await box(page.getByRole('tablist').last());
      assert.ok(near(bar.y + bar.height, 844), 'the bar rests on the bottom edge');
      // Paddings 12 above and 8 below, the 46-unit icon and a label line of 20 x 1.6; no inset in a browser.
      assert.ok(near(bar.height, (12 + 46 + 32 + 8) * UNIT), `the bar is ${bar.height} high`);
    }));

  test('the app bar: 88 units, no back button on the first page, a back arrow on a pushed page, a close mark on a dialog page', () =>
    withPage(async (page) => {
      await openApp(page);
      // The tabs draw their own bars now; the first page shows no back button, a pushed page's fills 88 units.
      await barOnPet(page);
      assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0);

      assert.equal(await go(page, '/useragreement'), null);
      const back = page.getByRole('button', { name: '返回' });
      await back.waitFor();
      // The page slides in first.
      await until('the pushed page in place', async () => near((await box(back)).x, 0));
      const b = await box(back);
      assert.ok(near(b.height, 88 * UNIT) && near(b.y, 0), `the arrow fills the bar’s height at its start: ${JSON.stringify(b)}`);
      await back.click();
      // The old page has to be gone before the next one is pushed, so that the two moves don't
      // overlap.
      await back.waitFor({ state: 'detached' });

      assert.equal(await go(page, '/login'), null);
      await page.getByRole('button', { name: '关闭' }).waitFor();
      await shot(page, 'frame_dialog_page_bar');
    }));
});

describe('the frame’s sheets', () => {
  test('the action sheet: a row answers with its position and text, cancel with (0, "取消"), the barrier with nothing', () =>
    withPage(async (page) => {
      await openApp(page);
      const open = (texts: string[]) =>
        page.evaluate((t) => window.__velmora!.sheets.showText(t), texts);

      await open(['拍照', '从相册选择']);
      await page.getByText('从相册选择').waitFor();
      // `darkestIn` reads this picture back by its name further down, so it has to be taken while
      // both rows are showing.
      await shot(page, 'sheet_action');
      const row = await box(page.getByRole('button', { name: '拍照' }));
      const cancel = await box(page.getByRole('button', { name: '取消' }));
      assert.ok(near(row.height, 120 * UNIT) && near(cancel.height, 120 * UNIT), 'rows are 120 units tall');
      assert.ok(near(cancel.y + cancel.height, 844), 'the cancel row is at the bottom');
      const second = await box(page.getByRole('button', { name: '从相册选择' }));
      // The strip runs from the last pixel of the first row to the first pixel of the second. A
      // white gap would give 255, so a value under 240 means that a line is drawn there.
      assert.ok(darkestIn('sheet_action', 100, row.y + row.height - 1, second.y + 1) < 240, 'a rule parts the two rows');
      await page.getByText('从相册选择').click();
      await page.getByText('从相册选择').waitFor({ state: 'detached' });

      await open(['拍照', '从相册选择']);
      await page.getByText('取消', { exact: true }).click();
      await page.getByText('拍照').waitFor({ state: 'detached' });

      await open(['拍照']);
      // A click at bare coordinates waits for nothing, unlike a click on a locator, so the sheet
      // must have come to rest first. At a height of 100 the point is well above its two rows,
      // which sit at the bottom.
      await boxStill(page.getByRole('button', { name: '拍照' }), { inWindow: true });
      await page.mouse.click(195, 100);
      await page.getByText('拍照').waitFor({ state: 'detached' });
      await sheetClosed(page);
      // Three sheets were opened but two answers are in, as the barrier gave none. Rows count from
      // 1, which leaves 0 for cancel.
      assert.deepEqual(await answers(page), [
        [2, '从相册选择'],
        [0, '取消'],
      ]);
    }));

  test('the date picker shows the day it opens on and confirms the day tapped, without leading zeros', () =>
    withPage(async (page) => {
      await openApp(page);
      // Months count from 0 in a `Date`, so the second argument is 3 May 2020, the day that the
      // wheels are expected to show.
      await page.evaluate(() =>
        window.__velmora!.sheets.showDatePicker(new Date(2030, 0, 1), new Date(2020, 4, 3, 10, 0)),
      );
      await page.getByText('确定').waitFor();
      await shot(page, 'sheet_date_picker');
      const wheels = page.getByRole('slider');
      const shown = await wheels.evaluateAll((els) => els.map((e) => e.getAttribute('aria-valuetext')));
      assert.deepEqual(shown, ['2020年', '5月', '3日']);
      // One row below the middle of the day wheel.
      const day = await box(wheels.nth(2));
      await page.mouse.click(day.x + day.width / 2, day.y + day.height / 2 + 40);
      // Confirming before the wheel has settled could still answer the old day.
      await until('the day to move', async () => (await wheels.nth(2).getAttribute('aria-valuetext')) === '4日');
      await page.getByText('确定').click();
      await page.getByText('确定').waitFor({ state: 'detached' });
      const got = await answers(page);
      assert.equal(got.length, 1);
      assert.equal(got[0][0], '2020年5月4日');
      // The day changed but the time of the opening date, 10:00, is kept. The pattern stops before
      // the time zone, which depends on the machine.
      assert.match(String(got[0][1]), /^Mon May 04 2020 10:00/);

      await page.evaluate(() => window.__velmora!.sheets.showDatePicker(new Date()));
      await page.getByText('取消', { exact: true }).click();
      await page.getByText('确定').waitFor({ state: 'detached' });
      await sheetClosed(page);
      // Unlike the action sheet, whose cancel row answers with 0, this picker leaves the list as
      // it was: the one entry is from the first opening.
      assert.equal((await answers(page)).length, 1, 'cancel answers nothing');
    }));
});
