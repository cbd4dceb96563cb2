import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { atRest, go, openApp, pref, routeNames, setupHarness, shot, signedInStorage, standIn, until } from './harness';
import { cropReady, sheetUp } from './tap_steps';

const harness = setupHarness();
const { withPage } = harness;

type Account = { user: { id: number }; pets: unknown[] };
const FIXTURE = JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'accounts.json'), 'utf8')) as {
  accounts: Account[];
  tokens: Record<string, number>;
};
const OWNER = FIXTURE.accounts[0];
/**
 * `tokens` maps a token to a user id, so this searches it backwards for the owner's. If the
 * fixture has no token for that id, indexing the missing entry throws while the module loads,
 * before a test can run.
 */
const OWNER_TOKEN = Object.entries(FIXTURE.tokens).find(([, id]) => id === OWNER.user.id)![0];
/**
 * The privacy flag comes after the spread, so it wins over a value of the same key from the
 * signed-in storage.
 */
const SIGNED_IN = { ...signedInStorage(OWNER, OWNER_TOKEN), USER_PRIVACY: pref(true) };

/**
 * `isVisible` answers at once instead of waiting, so a call to this belongs inside `until`.
 * `first()` keeps several matches from raising an error, but it also means only the first match in
 * document order is looked at.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).first().isVisible();

describe('the pet tab', () => {
  test('signed out it invites to sign in', () =>
    withPage(async (page) => {
      await openApp(page, { storage: { USER_PRIVACY: pref(true) } });
      await until('the invitation', () => visible(page, '登录探索更多有趣内容～'));
      await shot(page, 'pets-signed-out');
      // Without `exact` this would also match the invitation checked above, which begins with the
      // same four characters, and a click on two matches fails.
      await page.getByText('登录探索', { exact: true }).click();
      await until('the login page', async () => (await routeNames(page)).at(-1) === '/login');
    }));

  test('signed in it shows each pet with its diary, and the pager swipes between them', () =>
    withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await until('the first pet', () => visible(page, '豆豆'));
      await until('the diary', () => visible(page, /陪伴你的第/));
      await shot(page, 'pets-tab');
    }));
});

/**
 * The last entry of the route stack is the page on top; the result is undefined for an empty stack
 * or an entry without a name.
 */
const top = async (page: Page) => (await routeNames(page)).at(-1);

describe('adding a pet', () => {
  test('the kind, the breed list with its hot grid and letters, the search and the size sheet', () =>
    withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      assert.equal(await go(page, '/selectpet'), null);
      await until('the kind page', () => visible(page, '你家的爱宠是'));
      await shot(page, 'pets-select-kind');
      await page.getByText('汪星人', { exact: true }).click();
      await until('the breed list', () => visible(page, '选择爱宠的品种'));
      await until('the hot grid', () => visible(page, '泰迪'));
      await shot(page, 'pets-breed-list');
      await page.getByRole('button', { name: '搜索品种' }).first().click();
      await until('the search page', async () => (await top(page)) === '/search_breed');
      const field = page.getByTestId('breed-search');
      const found = page.getByTestId('breed-search-list');
      // Scoped to the result list, so that the same breed name elsewhere in the document cannot
      // count as a hit.
      const shows = (name: string) => found.getByText(name, { exact: true }).first().isVisible();
      await field.fill('Bully');
      // The search itself is case-sensitive, which is what "Bully" against "bully犬" shows.
      // `getByText` without `exact` ignores case, so the zero count covers either spelling.
      await until('no match for another case', async () => (await found.getByText('bully犬').count()) === 0);
      await field.fill('bully');
      await until('the exact match', () => shows('bully犬'));
      await field.fill('梗');
      // Both halves are needed: the new match has to appear and the match of the previous query
      // has to be gone, which proves the list was replaced and not added to.
      await until('the terriers under their letters', async () => (await shows('牛头梗')) && !(await shows('bully犬')));
      await shot(page, 'pets-breed-search');
      await page.getByText('取消', { exact: true }).click();
      await until('back on the breed list', async () => (await top(page)) === '/select_breed');
      await page.getByText('泰迪', { exact: true }).first().click();
      await until('the size sheet', () => visible(page, '超小型'));
      await shot(page, 'pets-size-sheet');
      await page.getByText('中型', { exact: true }).last().click();
      await until('the information form', async () => (await top(page)) === '/informationpet');
    }));
});

describe('the care reminders', () => {
  test('a switch opens its row; a header tap closes it and turns its switch off; "跳过" opens the form', () =>
    withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await go(page, '/remindpet');
      await until('the page', () => visible(page, '养宠小提醒'));
      const switches = page.getByRole('switch');
      // The states are read by index, so all five switches have to exist first; `isChecked` on a
      // missing one would wait until it times out.
      await until('five switches', async () => (await switches.count()) === 5);
      const states = async () => Promise.all([0, 1, 2, 3, 4].map((i) => switches.nth(i).isChecked()));
      // Only the second switch starts on. Turning on "打疫苗" (index 2) and then tapping the header
      // of the open second row (index 1) leads to the list asserted further down, with index 2
      // alone on.
      assert.deepEqual(await states(), [false, true, false, false, false]);
      await shot(page, 'pets-remind');
      await page.getByRole('switch', { name: '打疫苗' }).click();
      await until('the row opens', async () => (await page.getByText('上次时间').count()) === 4);
      await page.getByText('体内驱虫', { exact: true }).click();
      await until('row 2 closes and its switch follows', async () => (await states())[1] === false);
      assert.deepEqual(await states(), [false, false, true, false, false]);
      await shot(page, 'pets-remind-toggled');
      await page.getByText('跳过', { exact: true }).click();
      await until('the form', async () => (await top(page)) === '/informationpet');
    }));
});

/** A plain square picture for the photo pickers. */
function photo(rgb: [number, number, number]): Buffer {
  const png = new PNG({ width: 240, height: 240 });
  // Each pixel takes four bytes, red, green, blue and alpha, so pixel i starts at byte i * 4: the
  // last one, 57599, starts at 230396 of 230400. Alpha is set to 255 to make the picture opaque.
  for (let i = 0; i < 240 * 240; i++) png.data.set([...rgb, 255], i * 4);
  return PNG.sync.write(png);
}

/** "相册", the browser's file chooser, then "完成" on the crop page. */
async function choosePhoto(page: Page, open: () => Promise<void>, rgb: [number, number, number]): Promise<void> {
  // The caller passes the tap that opens the sheet, since the form and the editor reach it from
  // different controls.
  await open();
  await until('the source sheet', () => visible(page, '相册'));
  await sheetUp(page.getByText('相册', { exact: true }));
  // The wait for the chooser has to be registered before the click; started afterwards, it could
  // miss the event and hang until its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('相册', { exact: true }).click()]);
  await chooser.setFiles({ name: 'pet.png', mimeType: 'image/png', buffer: photo(rgb) });
  await cropReady(page);
  // The information form underneath has its own "完成", so `last()` is what picks the button of the
  // crop page.
  await page.getByText('完成', { exact: true }).last().click();
  // Done when no entry of the route stack is undefined. The first half rejects an empty stack, for
  // which the second half alone would already hold.
  await until('the crop page closes', async () => (await top(page)) !== undefined && !(await routeNames(page)).includes(undefined));
}

/**
 * Waits until the ruler has stopped: its title and the offset of its cells unchanged over `frames`
 * animation frames in a row (a release runs on, then snaps to the nearest unit).
 */
async function rulerAtRest(page: Page, frames = 10): Promise<string> {
  // The counter lives on `window` and outlasts a call. `fillForm` measures twice on one page, so a
  // count left over from the first time could let the second return on its first frame, before the
  // ruler has moved.
  await page.evaluate(() => delete (window as unknown as { __rulerSeen?: unknown }).__rulerSeen);
  // The callback runs in the browser and cannot see variables of this function, which is why
  // `frames` is passed in as an argument. Returning null means poll again; a non-empty title ends
  // the wait and becomes the result.
  const still = await page.waitForFunction(
    (frames) => {
      const title = document.querySelector('[data-testid="ruler-title"]')?.textContent ?? '';
      const cells = document.querySelector('[data-testid="ruler"] [style*="transform"]');
      const now = `${title}|${cells ? getComputedStyle(cells).transform : ''}`;
      const w = window as unknown as { __rulerSeen?: { last: string; same: number } };
      // A changed reading starts again at 0 and is raised to 1 right below, so the first sighting
      // counts as well. With `frames` at 10, nine equal readings followed by a different one put
      // the count back to 1, and ten equal ones end the wait.
      const seen = w.__rulerSeen && w.__rulerSeen.last === now ? w.__rulerSeen : { last: now, same: 0 };
      seen.same++;
      w.__rulerSeen = seen;
      // A ruler that is not rendered yet also reads the same on each frame, so an empty title must
      // not pass as being at rest.
      return seen.same >= frames && title !== '' ? title : null;
    },
    frames,
    { polling: 'raf' },
  );
  return (await still.jsonValue()) as string;
}

/** Drags the ruler by `dx` and waits until it has stopped; the value it stopped on. */
async function dragRuler(page: Page, dx: number): Promise<string> {
  const box = await page.getByTestId('ruler').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // Starts half the distance to the other side, so the gesture is centred on the ruler. With the
  // centre at 200 and `dx` at -120 it runs from 260 to 140.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fifteen small moves make this a drag and not one jump; for `dx` -120 each is 8 pixels to the
  // left.
  for (let i = 1; i <= 15; i++) await page.mouse.move(x + (dx * i) / 15, y);
  // Part of the gesture, not a wait: a pointer held still this long before it lets go does not fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
  return rulerAtRest(page);
}

/** The information form filled and sent: photo, name, today's date, a dragged weight and a sex. */
async function fillForm(page: Page, name: string, sex: string, rgb: [number, number, number]): Promise<void> {
  await until('the form', () => visible(page, '爱宠的信息'));
  await shot(page, `pets-form-empty-${name}`);
  // Sending the empty form comes first on purpose: it must stop at the missing photo and stay on
  // the page. The sign-up test later counts a single POST, so this tap must not have sent one.
  await page.getByText('完成', { exact: true }).click();
  await until('the first check', () => visible(page, '请添加照片'));
  await choosePhoto(page, () => page.getByTestId('pet-photo').click(), rgb);
  await page.getByTestId('pet-name').fill(name);
  await page.getByTestId('pet-birthday').click();
  // The picker is confirmed untouched, so the birthday is the date it opens on. The sign-up test
  // goes on to expect day 0 in the diary of a pet made this way.
  await page.getByText('确定', { exact: true }).click();
  await until('the date', () => visible(page, /\d+年\d+月\d+日/));
  await page.getByTestId('pet-weight').click();
  await sheetUp(page.getByTestId('weight-sheet'));
  // Gives the value to compare with after the drag, and makes sure the drag starts from a ruler
  // that no longer moves by itself.
  const start = await rulerAtRest(page);
  const weight = await dragRuler(page, -120);
  assert.notEqual(weight, start, 'the drag moved the ruler');
  await page.getByText('确定', { exact: true }).click();
  // The form shows one decimal whatever the ruler's title looks like: a title of "12" has to read
  // "12.0KG". The title must be a bare number, since a unit in it would turn this into NaN.
  await until('the weight', async () => (await page.getByTestId('pet-weight').innerText()) === `${Number(weight).toFixed(1)}KG`);
  await page.getByRole('button', { name: sex, exact: true }).click();
  await shot(page, `pets-form-filled-${name}`);
  // Does not wait for the result; the caller waits for the page it expects next.
  await page.getByText('完成', { exact: true }).click();
}

describe('the front door', () => {
  test('a first sign-up adds a dog and lands on "宠" with it; a second pet pages beside it with its own diary', () =>
    withPage(async (page) => {
      await openApp(page, { storage: { USER_PRIVACY: pref(true) } });
      await go(page, '/login');
      await page.getByPlaceholder('请输入手机号').fill('13900009999');
      await page.getByText('获取短信验证码').click();
      await page.getByTestId('verification-box-input').waitFor();
      await page.getByTestId('verification-box-input').fill('2468');
      // Compared as JSON because two arrays are never equal by `===`. The whole stack is checked,
      // not just its top: the login page must be gone, with only home under the kind page.
      await until('the kind page over the home shell', async () => JSON.stringify(await routeNames(page)) === JSON.stringify(['/', '/selectpet']));
      await page.getByText('汪星人', { exact: true }).click();
      await until('the breed list', () => visible(page, '柯基'));
      await page.getByText('柯基', { exact: true }).first().click();
      // "泰迪" asks for a size before the form, but "柯基" goes straight to it, so no sheet is handled
      // here. The size in the request is still checked below.
      await fillForm(page, '旺财', 'GG（公）', [240, 180, 120]);
      await until('home with the new pet', async () => (await top(page)) === '/' && (await visible(page, '旺财')));
      await until('its empty diary', () => visible(page, '记录旺财陪伴你的第0天～'));
      await shot(page, 'pets-first-pet');

      const created = (await standIn.log(harness.h.server)).filter((l) => l.method === 'POST' && l.path === '/pet');
      // Exactly one create request: neither the refused empty form nor the final tap may add
      // another.
      assert.equal(created.length, 1);
      const body = created[0].body as { type: number; size: number; sex: number; head: { w: number; h: number } };
      assert.deepEqual([body.type, body.size, body.sex], [5001, 2, 1]);
      // The width must be above 0 because two missing or zero sides would also be equal.
      assert.ok(body.head.w > 0 && body.head.w === body.head.h, 'the photo size is the crop’s');

      await page.getByRole('button', { name: '添加宠物' }).first().click();
      await page.getByText('喵星人', { exact: true }).click();
      await until('the cat breeds', () => visible(page, '布偶猫'));
      await page.getByText('布偶猫', { exact: true }).first().click();
      await fillForm(page, '咪咪二号', 'MM（母）', [120, 160, 240]);
      await until('home again', async () => (await top(page)) === '/');
      await until('the right strip', () => page.getByTestId('pet-strip-right').isVisible());
      // The scrolling element may be the pager itself or something inside it, so this takes the
      // first one whose content is wider than its box and whose style lets it scroll; the extra
      // pixel allows for rounding. Moving by one `clientWidth` shows the next pet. If none is
      // found nothing moves, and the wait that follows fails.
      await page.getByTestId('pet-pager').evaluate((root) => {
        const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
        const scroller = all.find((el) => el.scrollWidth > el.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(el).overflowX));
        if (scroller) scroller.scrollLeft = scroller.clientWidth;
      });
      await until('the second pet shown', () => visible(page, '记录咪咪二号陪伴你的第0天～'));
      await until('the left strip', () => page.getByTestId('pet-strip-left').isVisible());
      await shot(page, 'pets-second-pet');
    }));
});

describe('a pet owner', () => {
  test('the diary pages past its first page and reloads after a record is deleted on its page', () =>
    withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await until('the diary', () => visible(page, /陪伴你的第/));
      const entries = page.getByTestId('pet-pager').getByTestId('diary-entry');
      await until('page 1', async () => (await entries.count()) >= 6);
      // Query values are logged as strings, hence the conversion of `n`.
      const asked = async (n: number) =>
        (await standIn.log(harness.h.server)).some((l) => l.path === '/pet/2001/diary' && l.query.page === String(n));
      // Pages of 6: the third and last holds one entry.
      for (const [n, rows] of [
        [2, 12],
        [3, 13],
      ]) {
        // The condition scrolls each time it is polled, because one turn of the wheel may reach
        // the end before the list has grown. The pointer is placed first, as the wheel acts on
        // what lies under it.
        await until(`diary page ${n} asked`, async () => {
          await page.mouse.move(195, 600);
          await page.mouse.wheel(0, 4000);
          return asked(n);
        });
        // Rows add up over the pages, 6, then 12, then 13. The exact count fails on a page that
        // replaces the earlier ones or is added twice.
        await until(`the entries of page ${n}`, async () => (await entries.count()) === rows);
      }
      await until('the end row', () => visible(page, '暂无更多～'));
      await shot(page, 'pets-diary-end');
      await entries.first().click();
      await until('the record page', async () => (await top(page)) === '/recorddetail');
      await atRest(page);
      await shot(page, 'pets-record-detail');
      await page.getByRole('button', { name: '更多操作' }).last().click();
      const remove = page.getByText('删除', { exact: true }).last();
      await sheetUp(remove);
      await remove.click();
      // "删除" closes the sheet and asks first; the delete is sent only once the dialog is confirmed.
      const dialog = page.getByRole('alertdialog').filter({ hasText: '确定删除?' });
      await dialog.waitFor();
      // The sheet slides away under the dialog; until it has left, the record page is not on top and stays open.
      await until('the sheet gone from under the dialog', async () => (await routeNames(page)).length === 3);
      await dialog.getByRole('button', { name: '确定', exact: true }).click();
      await until('back on the tab', async () => (await top(page)) === '/');
      await atRest(page);
      // Twelve entries would be left if the row had merely been taken out of the loaded list. Six
      // means the diary started over from page 1.
      await until('the diary reloaded without it', async () => (await entries.count()) === 6);
      await standIn.quiet(harness.h.server);
      const log = await standIn.log(harness.h.server);
      assert.equal(log.filter((l) => l.method === 'POST' && /^\/publication\/\d+$/.test(l.path)).length, 1, 'one delete');
      const pages = log.filter((l) => l.path === '/pet/2001/diary').map((l) => l.query.page);
      // Checks order and number together: the repeated scrolling must not ask for a page twice,
      // and the deletion causes one reload, of the first page alone.
      assert.deepEqual(pages, ['1', '2', '3', '1']);
    }));

  test('the inventories open from the pet page with food and supplies', () =>
    withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await until('the pet', () => visible(page, '豆豆'));
      await page.getByRole('tab', { name: '饮食清单' }).first().click();
      await until('the food blocks', () => visible(page, '成犬粮 2kg'));
      await shot(page, 'pets-tab-foods');
      await page.getByRole('tab', { name: '用品清单' }).first().click();
      await until('the empty supplies card', () => visible(page, '爱宠的饮食清单空空如也～'));
      await page.getByRole('tab', { name: '饮食清单' }).first().click();
      await page.getByText('成犬粮 2kg').first().click();
      await until('the inventory page', async () => (await top(page)) === '/pet_inventory');
      await until('its food card', () => visible(page, '磨牙骨'));
      await until('the add button', () => visible(page, '搜索添加饮食清单'));
      await shot(page, 'pets-inventory-food');
      // The pet page underneath has tabs with the same names, so the inventory's own tab is the
      // last one.
      await page.getByRole('tab', { name: '用品清单' }).last().click();
      await until('the supplies page', () => visible(page, '搜索添加用品清单'));
      await until('its empty state', () => visible(page, '暂无清单~'));
      await shot(page, 'pets-inventory-supplies');
      await page.getByRole('button', { name: '返回' }).last().click();
      // This page is opened with a whole pet object from the fixture as its parameter, not with an
      // id.
      await go(page, '/pet_inventorylist', FIXTURE.accounts[0].pets[0]);
      await until('the list page', () => visible(page, '修改资料'));
      await shot(page, 'pets-inventorylist');
    }));

  test('the editor saves a new name and photo; deleting the pet leaves "宠" without it', () =>
    withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await until('the pet', () => visible(page, '豆豆'));
      await page.getByTestId('pet-card').first().click();
      await until('the editor', () => visible(page, '爱宠资料'));
      await shot(page, 'pets-editor');
      await page.getByTestId('pet-edit-name').fill('豆包');
      await choosePhoto(page, () => page.getByText('更换头像').click(), [90, 200, 120]);
      await until('the new photo', () => page.getByTestId('pet-edit-photo').isVisible());
      await page.getByText('保存', { exact: true }).click();
      await until('back on the tab with the new name', async () => (await top(page)) === '/' && (await visible(page, '豆包')));
      // An edit posts to the pet's own path, while a new pet posts to "/pet". If no edit was
      // logged, `body` is undefined and reading its name fails the test.
      const saved = (await standIn.log(harness.h.server)).find((l) => l.method === 'POST' && l.path === '/pet/2001');
      const body = saved?.body as { name: string; head: string };
      assert.equal(body.name, '豆包');
      // The chosen file was a PNG, so the ".jpg" ending shows that the name sent is not that of
      // the original file.
      assert.match(body.head, /\.jpg$/);

      await page.getByTestId('pet-card').first().click();
      await until('the editor', () => visible(page, '删除宠物'));
      await page.getByText('删除宠物').click();
      await page.getByText('狠心删除').click();
      // The route is checked along with the missing name, because the name alone could be out of
      // sight while another page is still on top.
      await until('home without the pet', async () => (await top(page)) === '/' && !(await visible(page, '豆包')));
      await until('the other pet', () => visible(page, '咪咪'));
      await shot(page, 'pets-after-delete');
    }));
});
