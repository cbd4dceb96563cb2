import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { atRest, go, openApp, readPref, routeNames, setupHarness, shot, signedInStorage, standIn, until } from './harness';

const FIXTURES = path.join(__dirname, '..', 'devserver', 'fixtures');
/**
 * The cast names only the fields read here and checks nothing at run time, so a field renamed in
 * the fixture turns up as undefined in a test, not as a type error.
 */
const accounts = JSON.parse(readFileSync(path.join(FIXTURES, 'accounts.json'), 'utf8')) as {
  accounts: { user: { id: number }; pets: { id: number; goods?: unknown[] }[] }[];
};
const OWNER = accounts.accounts[0];
/**
 * Gives undefined if the fixture has no pet 2001. The same id is written out in the POST path and
 * in the stored-user checks below, so they change together.
 */
const PET = OWNER.pets.find((p) => p.id === 2001);
const SIGNED_IN = signedInStorage(OWNER, 'fixture-token-1001');
const GOODS = (JSON.parse(readFileSync(path.join(FIXTURES, 'shop_goods.json'), 'utf8')) as { items: Record<string, unknown>[] }).items;
/**
 * Passed as the second argument of `withPage` by the tests that need a phone's form; the other
 * tests leave it out.
 */
const PHONE = { touch: true, scale: 2 };

const suite = setupHarness();
const { withPage } = suite;

/**
 * Covered pages can stay in the document, so hidden matches are dropped. The match is on the whole
 * text: '规则' does not also hit '新人活动规则', and the rules page is checked for both.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Until the stack is `names` and nothing slides: the visible texts are then the top page's. */
async function waitForStack(page: Page, names: string[]): Promise<void> {
  // Comparing the JSON strings makes order and length count, so an extra page anywhere fails the
  // match. The names come before `atRest`: the other way round, it could find the old page at rest
  // before the move had begun.
  await until(`the stack ${names.join(' > ')}`, async () => JSON.stringify(await routeNames(page)) === JSON.stringify(names));
  await atRest(page);
}

async function searches(): Promise<Record<string, unknown>[]> {
  // Reads the log afresh on each call, so a caller can poll it. Query values are strings, which is
  // why the tests compare `page` with '1' and '2'.
  return (await standIn.log(suite.h.server)).filter((e) => e.path === '/shop/goods/ztk').map((e) => e.query as Record<string, unknown>);
}

describe('the goods search', () => {
  test('from a pet inventory: search, page on, open a good, add it, and find it on the pet after a reload', () =>
    withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      // `go` gives null when the route was taken and a message when the name was refused.
      assert.equal(await go(page, '/pet_inventory', { pet: PET, mode: 1, type: 0 }), null);
      await page.getByRole('button', { name: '搜索添加饮食清单' }).click();
      const field = page.getByPlaceholder('搜索添加', { exact: true });
      await field.waitFor();
      await shot(page, 'shop_search_entry');

      // Enter on the empty field has to bring up the prompt for a keyword.
      await field.press('Enter');
      await visible(page, '请输入搜索关键词').waitFor();

      // A search of blanks must not open a results page either: the stack awaited below has room
      // for exactly one, so a second would make that wait fail. `fill` replaces the blanks, so the
      // key sent is the bare word.
      await field.fill('  ');
      await field.press('Enter');
      await field.fill('宠物');
      await field.press('Enter');
      await waitForStack(page, ['/', '/pet_inventory', '/searchlist', '/searchlist_result']);
      await visible(page, '宠物益生菌 调理肠胃 30袋').waitFor();
      // The strict comparison also rules out any further query parameter on the latest search.
      assert.deepEqual((await searches()).at(-1), { key: '宠物', page: '1' });
      await shot(page, 'shop_search_results');

      await visible(page, '宠物益生菌 调理肠胃 30袋').click();
      await waitForStack(page, ['/', '/pet_inventory', '/searchlist', '/searchlist_result', '/product_details']);
      await visible(page, '加入清单').waitFor();
      await shot(page, 'shop_product_details');
      await visible(page, '加入清单').click();
      // A second tap straight after the first. The button may already be gone, so the click gives
      // up after a second and its error is dropped. Whether it lands or not, the count below
      // allows one POST only.
      await visible(page, '加入清单').click({ timeout: 1000 }).catch(() => undefined);
      await waitForStack(page, ['/', '/pet_inventory']);
      await standIn.quiet(suite.h.server);
      const posts = (await standIn.log(suite.h.server)).filter((e) => e.method === 'POST' && e.path === '/pet/2001/goods');
      assert.equal(posts.length, 1);

      // The good is looked for in two places: the user the app keeps in its own storage, and the
      // server's answer to a fetch made from the test process, which owes nothing to the app's
      // state.
      const stored = JSON.parse(String(await readPref(page, 'APP_USER'))) as { pets: { id: number; goods: { name: string }[] }[] };
      assert.ok(stored.pets.find((p) => p.id === 2001)?.goods.some((g) => g.name === '宠物益生菌 调理肠胃 30袋'));
      const all = await fetch(`${suite.h.server.url}/api/my/all`, { headers: { token: 'fixture-token-1001' } }).then((r) => r.json());
      assert.ok((all as { pets: { id: number; goods: { name: string }[] }[] }).pets.find((p) => p.id === 2001)?.goods.some((g) => g.name === '宠物益生菌 调理肠胃 30袋'));
    }));

  test('the results page on at their end', () =>
    withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await go(page, '/searchlist_result', { key: '宠物', pet: PET });
      await visible(page, '宠物益生菌 调理肠胃 30袋').waitFor();
      // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
      await page.mouse.move(195, 500);
      // Scrolls until the log shows page 2, at most 30 turns of 1500 pixels, or 45000 in all. The
      // request may still be on its way when the loop ends, hence the `until` after it.
      for (let i = 0; i < 30 && !(await searches()).some((q) => q.page === '2'); i++) await page.mouse.wheel(0, 1500);
      await until('page 2 asked', async () => (await searches()).some((q) => q.page === '2'));
      await standIn.quiet(suite.h.server);
      // The wheel can turn several more times at the list's end before the first request is
      // logged, so this holds that the page is asked for once however often the end is reached.
      assert.equal((await searches()).filter((q) => q.page === '2').length, 1);
    }));

  test('a search that finds nothing says so', () =>
    withPage(async (page) => {
      await openApp(page, { storage: SIGNED_IN });
      await go(page, '/searchlist_result', { key: '不存在的东西', pet: PET });
      // The wait is the check itself: it throws if the text never shows.
      await visible(page, '找不到相关商品').waitFor();
    }));
});

describe('the sample shop and coin pages', () => {
  // Each row is a route name and texts its page must show in full. A number inside a text counts
  // too, so changed sample content needs its row changed.
  const PAGES: [string, string[]][] = [
    ['/shop_classify', ['主粮', '日用', '进口主粮', '种类']],
    ['/shop_brandlist', ['进口主粮']],
    ['/shop_branddetail', ['皇家狗粮', 'Quibo用户评价', '综合']],
    ['/shop_rulesdetails', ['新人活动规则', '规则', '4.返现到账时间']],
    ['/shop_toyslist', ['玩具', '罐头湿粮', '肉类零食', '综合']],
    ['/myvizozadmoney_record', ['Quibits明细', '全部', '获得', '消耗', '剩余金豆：600']],
    ['/myvizozadmoney', ['我的Quibits', '999', '签到领取', '每日可赚']],
    ['/vizozadmoney_rules', ['Quibits规则', '一、活动规则', '三、任务规则']],
    ['/purse', ['累计返现', '钱包余额(元)', '300']],
    ['/vizozadmoney_shop', ['Quibits商城', '当前Quibits:', 'Quibits兑换']],
    ['/vizozadmoney_shopbuy', ['Quibits兑换', '添加地址', '立即兑换']],
    ['/vizozadmoney_shopaddress', ['添加地址', '收货人', '保存']],
    ['/vizozadmoney_shopphone', ['话费充值', '中国联通', '选择充值']],
    ['/vizozadmoney_shoprecord', ['兑换中', '已完成']],
  ];

  test('each opens by its name with its sample content', () =>
    withPage(async (page) => {
      await openApp(page);
      for (const [name, texts] of PAGES) {
        assert.equal(await go(page, name), null);
        await waitForStack(page, ['/', name]);
        // A text may stand on the page more than once, and waiting on a locator with several
        // matches throws, hence `first()`.
        for (const text of texts) await visible(page, text).first().waitFor();
        // Every slash becomes an underscore: '/purse' is saved as 'shop_purse' and
        // '/shop_brandlist' as 'shop_shop_brandlist'.
        await shot(page, `shop${name.replace(/\//g, '_')}`);
        // Going back to the home page gives each row the same starting stack; without it the
        // two-name stack awaited above would hold for the first row only.
        await page.evaluate(() => window.__velmora!.back());
        await waitForStack(page, ['/']);
      }
      await standIn.quiet(suite.h.server);
      assert.equal((await standIn.log(suite.h.server)).filter((e) => e.path.startsWith('/shop') || e.path.includes('vizozad')).length, 0);
    }));

  test('the links between them, the check-in flip and the tile targets', () =>
    withPage(async (page) => {
      await openApp(page);
      await go(page, '/myvizozadmoney');
      await visible(page, '签到领取').click();
      await visible(page, '已签到').waitFor();
      await visible(page, '999').click();
      await waitForStack(page, ['/', '/myvizozadmoney', '/myvizozadmoney_record']);
      await page.evaluate(() => window.__velmora!.back());
      await visible(page, 'Quibits商城').click();
      await waitForStack(page, ['/', '/myvizozadmoney', '/vizozadmoney_shop']);
      const tiles = page.getByText('Apple iPhone SE 64GB黑色', { exact: true }).filter({ visible: true });
      // Several tiles carry this label. The index counts from 0, so this is the second one, which
      // leads to the phone top-up page.
      await tiles.nth(1).click();
      await waitForStack(page, ['/', '/myvizozadmoney', '/vizozadmoney_shop', '/vizozadmoney_shopphone']);

      // Nothing has been closed since the coin pages, so this page goes on top of them and the
      // stack awaited next lists all six names.
      await go(page, '/shop_classify');
      await visible(page, '更多').nth(1).click();
      await waitForStack(page, ['/', '/myvizozadmoney', '/vizozadmoney_shop', '/vizozadmoney_shopphone', '/shop_classify', '/shop_snackslist']);
      await visible(page, '罐头湿粮').first().waitFor();
      await page.getByRole('tab', { name: '肉类零食' }).click();
      // The tab's label reads the same before and after the click, so the switch is read from
      // `aria-selected`.
      await until('the second list shown', async () => (await page.getByRole('tab', { name: '肉类零食' }).getAttribute('aria-selected')) === 'true');
      await shot(page, 'shop_snackslist');
    }));
});

describe('network pictures that fail', () => {
  /** The box's background once its picture has failed (the <img> is dropped then). */
  async function failedFill(box: Locator): Promise<string> {
    await box.scrollIntoViewIfNeeded();
    await box.locator('img').waitFor({ state: 'detached' });
    return box.evaluate((el) => getComputedStyle(el).backgroundColor);
  }
  // Computed colours come back in `rgb()` form whatever notation the style used, so the expected
  // value is written that way.
  const GREY = 'rgb(245, 245, 245)';

  test('leave the light-grey box: the goods details\' shop logo and the exchange records', () =>
    withPage(async (page) => {
      // Set before the app opens, so that no picture under this path can load beforehand.
      await standIn.fault(suite.h.server, { path: '/static/shop/:name', status: 404 });
      await openApp(page);

      // The first sample goods' shop logo is on an outside host, out of reach here.
      assert.match(String(GOODS[0].shopIcon), /^\/\//);
      await go(page, '/product_details', { item: GOODS[0] });
      await waitForStack(page, ['/', '/product_details']);
      // Every `div` around both the link and a picture matches. Outer elements come before inner
      // ones in document order, so `last()` picks the innermost: the shop's own row.
      const shopRow = page.locator('div').filter({ has: visible(page, '进店看看') }).filter({ has: page.getByTestId('net-image') }).last();
      assert.equal(await failedFill(shopRow.getByTestId('net-image')), GREY);
      await shot(page, 'shop_product_details_failed_pictures');
      await page.evaluate(() => window.__velmora!.back());
      await waitForStack(page, ['/']);

      await go(page, '/vizozadmoney_shoprecord');
      await waitForStack(page, ['/', '/vizozadmoney_shoprecord']);
      const boxes = page.getByTestId('net-image').filter({ visible: true });
      // `all()` does not wait: taken too early it could give an empty list, and the loop below
      // would pass without checking a box.
      await until('both cards drawn', async () => (await boxes.count()) === 2);
      for (const box of await boxes.all()) assert.equal(await failedFill(box), GREY);
      await shot(page, 'shop_vizozadmoney_shoprecord_failed_pictures');
    }, PHONE));
});

describe('the sample shop pages at a phone\'s size', () => {
  test('the brand page\'s header scrolls away with its three goods: the bar turns white and the title shows', () =>
    withPage(async (page) => {
      await openApp(page);
      await go(page, '/shop_branddetail');
      await waitForStack(page, ['/', '/shop_branddetail']);
      const title = visible(page, '皇家');
      const look = () =>
        title.evaluate((el) => {
          let bar: Element | null = el;
          // Climbs to the nearest ancestor with a white background of any opacity. Both spellings
          // are tested because a browser reports full opacity as `rgb(...)` and anything less as
          // `rgba(...)`. An unset background is `rgba(0, 0, 0, 0)` and is passed over.
          while (bar && !getComputedStyle(bar).backgroundColor.startsWith('rgba(255, 255, 255') && getComputedStyle(bar).backgroundColor !== 'rgb(255, 255, 255)') bar = bar.parentElement;
          return { title: getComputedStyle(el).opacity, bar: bar ? getComputedStyle(bar).backgroundColor : 'none' };
        });
      // At the top the title is already in the document at opacity 0, which Playwright still
      // counts as visible, so the locator finds it.
      assert.deepEqual(await look(), { title: '0', bar: 'rgba(255, 255, 255, 0)' });
      await page.mouse.move(195, 600);
      await until('the bar white and its title shown', async () => {
        // Each poll scrolls another 300 pixels before it looks, so the test needs no exact header
        // height and a half-finished fade just leads to another try.
        await page.mouse.wheel(0, 300);
        const now = await look();
        return now.title === '1' && now.bar === 'rgb(255, 255, 255)';
      });
      await shot(page, 'shop_branddetail_scrolled');
    }, PHONE));

  test('the category page\'s search pill fills the bar after the back button', () =>
    withPage(async (page) => {
      await openApp(page);
      await go(page, '/shop_classify');
      await waitForStack(page, ['/', '/shop_classify']);
      // The text's parent element is the pill itself.
      const pill = await visible(page, '复制宝贝标题搜索...').locator('..').boundingBox();
      const back = await page.getByRole('button', { name: '返回' }).filter({ visible: true }).boundingBox();
      // Turns design units into pixels, 750 of them to the page's width: at 390 pixels the margin
      // of 30 comes to 30 * 390 / 750 = 15.6. The checks allow one pixel for rounding.
      const width = page.viewportSize()!.width;
      assert.ok(pill && back);
      assert.ok(Math.abs(pill.x - (back.x + back.width)) <= 1, `the pill starts at ${pill.x}, the back button ends at ${back.x + back.width}`);
      // The pill keeps its own right margin of 30 design units.
      assert.ok(Math.abs(width - (pill.x + pill.width) - (30 * width) / 750) <= 1, `the pill ends at ${pill.x + pill.width} of ${width}`);
      await shot(page, 'shop_classify_bar');
    }, PHONE));
});
