import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { go, openApp, pref, readPref, routeNames, setupHarness, shot, signedInStorage, standIn, until } from './harness';

const FIXTURES = path.join(__dirname, '..', 'devserver', 'fixtures');
/**
 * The type parameter is only a cast: nothing compares the parsed JSON with it.
 */
const read = <T>(name: string) => JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8')) as T;

type Account = { user: { id: number }; pets?: unknown[]; states?: unknown; userBlocks?: unknown };
const accounts = read<{ accounts: Account[] }>('accounts.json');
const ACCEPTED = { USER_PRIVACY: pref(true) };
/**
 * The first account has the lists, counters and pets that most tests below walk through; the
 * second one, used by NEW_ACCOUNT, has empty lists.
 */
const SIGNED_IN = { ...ACCEPTED, ...signedInStorage(accounts.accounts[0], 'fixture-token-1001') };
const NEW_ACCOUNT = { ...ACCEPTED, ...signedInStorage(accounts.accounts[1], 'fixture-token-1002') };

const suite = setupHarness();
const { withPage } = suite;

// Covered pages stay in the document: only what is visible counts.
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first();

/**
 * Compares the whole stack, bottom page first, and not just the top: a page left open underneath
 * or opened twice keeps the wait going until it fails.
 */
async function waitForStack(page: Page, names: string[]): Promise<void> {
  await until(`the stack ${names.join(' > ')}`, async () => JSON.stringify(await routeNames(page)) === JSON.stringify(names));
}

/**
 * The storage decides who is signed in: ACCEPTED alone starts signed out with the privacy notice
 * already agreed to.
 */
async function mineTab(page: Page, storage: Record<string, string>): Promise<void> {
  await openApp(page, { storage });
  await page.getByText('我的', { exact: true }).click();
}

/**
 * Query values are strings, so callers compare with '2' and not 2. Inside this function `path` is
 * the API path and hides the imported module.
 */
async function requests(path: string): Promise<Record<string, string>[]> {
  return (await standIn.log(suite.h.server)).filter((e) => e.method === 'GET' && e.path === path).map((e) => e.query as Record<string, string>);
}

/** Scrolls the visible list to its end until the stand-in was asked for `page`. */
async function pullUp(page: Page, list: Locator, apiPath: string, pageNo: number, extra: Record<string, string> = {}): Promise<void> {
  // Each round turns the wheel again, so a later page such as 3 is reached by repeated scrolling,
  // with the list growing in between.
  await until(`page ${pageNo} of ${apiPath}`, async () => {
    // Measured each time: a page still sliding in is not yet where it will stop, and a wheel turned
    // beside it scrolls nothing.
    const box = await list.boundingBox();
    assert.ok(box, 'the list is on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The browser sends a wheel turn to whatever lies under the pointer, hence the move to the
    // middle of the list first.
    await page.mouse.wheel(0, 2000);
    // The log is searched from its start, so a matching request made before this call ends the
    // wait too. `extra` tells apart lists that share one API path; when it is empty, a request for
    // that page number counts whatever its other parameters.
    return (await requests(apiPath)).some((q) => q.page === String(pageNo) && Object.entries(extra).every(([k, v]) => q[k] === v));
  });
}

/** The list's own scroller (the element under the list's testID that scrolls). */
async function scrollTopOf(list: Locator): Promise<number> {
  return list.evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    // The root comes first, then its descendants in document order. An element must both allow
    // scrolling and have content taller than its box, so a list short enough to fit has no
    // scroller and ends in the error below.
    const scroller = all.find((el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight);
    if (!scroller) throw new Error('the list has no scroller');
    return scroller.scrollTop;
  });
}

/** The top page's own back (or close) control. */
async function back(page: Page): Promise<void> {
  // Several open pages can have such a control; the last match in document order is taken as that
  // of the page on top. The anchored pattern keeps out longer names that merely contain 返回.
  await page.getByRole('button', { name: /^(返回|关闭)$/ }).filter({ visible: true }).last().click();
}

describe('the 我的 tab', () => {
  test('signed out: "点击登录", zero counters, the add card; every entry asks for sign-in', () =>
    withPage(async (page) => {
      await mineTab(page, ACCEPTED);
      await visible(page, '点击登录').waitFor();
      await visible(page, '添加宠物轻松管理').waitFor();
      // The exact match keeps a "10" from counting as a zero.
      assert.equal(await page.getByText('0', { exact: true }).filter({ visible: true }).count(), 4);
      // `count` does not wait, so this relies on the add card having been awaited above. The match
      // is exact, so the card's longer text, which also begins with 添加, is not counted.
      assert.equal(await visible(page, '添加').count(), 0);
      await shot(page, 'mine_signed_out');
      for (const entry of ['收藏', '设置', '点击登录']) {
        await visible(page, entry).click();
        await visible(page, '短信验证登录').waitFor();
        await waitForStack(page, ['/', '/login']);
        await back(page);
        // The sign-in page has to be gone before the next entry is tapped, or the tap would meet
        // the page still lying over the tab.
        await waitForStack(page, ['/']);
      }
      await page.getByRole('button', { name: '消息' }).click();
      await waitForStack(page, ['/', '/login']);
    }));

  test('signed in: the counters from the server and the pet strip', () =>
    withPage(async (page) => {
      await mineTab(page, SIGNED_IN);
      await visible(page, '豆豆妈').waitFor();
      // The test asks the server itself, with the same token the page holds, so the expected
      // counters follow the fixtures and are not written down here.
      const stat = (await (await fetch(`${suite.h.server.url}/api/my/stat`, { headers: { token: 'fixture-token-1001' } })).json()) as Record<string, number>;
      for (const v of Object.values(stat)) await visible(page, String(v)).waitFor();
      await visible(page, '豆豆').waitFor();
      await visible(page, '咪咪').waitFor();
      await visible(page, '添加').waitFor();
      await shot(page, 'mine_signed_in');
      await visible(page, '咪咪').click();
      await waitForStack(page, ['/', '/pet_inventorylist']);
    }));

  test('the new account: its lists show their empty states', () =>
    withPage(async (page) => {
      await mineTab(page, NEW_ACCOUNT);
      await visible(page, '添加宠物轻松管理').waitFor();
      for (const [counter, empty, file] of [
        ['收藏', '暂无收藏~', 'collect'],
        ['关注', '暂无关注~', 'follow'],
        ['粉丝', '暂无粉丝~', 'fans'],
        ['赞', '暂无赞~', 'likes'],
      ]) {
        await visible(page, counter).click();
        await visible(page, empty).waitFor();
        await shot(page, `mine_empty_${file}`);
        await back(page);
        await waitForStack(page, ['/']);
      }
    }));
});

describe('collections, follows, fans and likes', () => {
  test('each collection tab pages on and opens its detail page', () =>
    withPage(async (page) => {
      await mineTab(page, SIGNED_IN);
      await visible(page, '收藏').click();
      await waitForStack(page, ['/', '/mine_collection']);
      // Label, `type` sent in the query, detail page a row opens, and name of the screenshot. An
      // undefined type means the request carries no such parameter.
      const tabs: [string, string | undefined, string, string][] = [
        ['全部', undefined, '/article_detail', 'all'],
        ['动态', '2', '/article_detail', 'articles'],
        ['清单', '1', '/list_detail', 'shares'],
        ['问答', '3', '/ask_detail', 'questions'],
      ];
      for (const [label, type, detail, file] of tabs) {
        await page.getByRole('tab', { name: label, exact: true }).click();
        const list = page.getByTestId(`collection-${label}`);
        await list.getByRole('button').first().waitFor();
        await shot(page, `mine_collection_${file}`);
        // 全部 passes no type, so a page 2 request of whatever type would satisfy it; it comes first
        // in the loop, before the typed tabs have logged theirs.
        await pullUp(page, list, '/my/collect', 2, type === undefined ? {} : { type });
        // The pointer is still over the list where `pullUp` left it, so this scrolls the same
        // list, by far more than its length.
        await page.mouse.wheel(0, -50000);
        // A row tapped while the list is still moving could slip away from under the pointer.
        await until(`${label} back at its top`, async () => (await scrollTopOf(list)) === 0);
        // Only rows that open a detail page (an article, a share or a question) are buttons.
        await list.getByRole('button').filter({ visible: true }).first().click();
        // Waits for the depth and not for a name, since a row of 全部 may open one of three detail
        // pages.
        await until(`a row of ${label} opens its detail`, async () => (await routeNames(page)).length === 3);
        const names = await routeNames(page);
        if (label !== '全部') assert.equal(names[2], detail);
        else assert.ok(['/article_detail', '/list_detail', '/ask_detail'].includes(String(names[2])), `a detail page: ${names[2]}`);
        await back(page);
        await waitForStack(page, ['/', '/mine_collection']);
      }
      const all = await requests('/my/collect');
      // Counted after the other tabs and the detail pages were visited, so it also shows that
      // coming back to the list did not load its first page again.
      assert.equal(all.filter((q) => q.page === '1' && q.type === undefined).length, 1, '"全部" asked once');
    }));

  test('an entry chip opens the entry page; the row itself does not', () =>
    withPage(async (page) => {
      await mineTab(page, SIGNED_IN);
      await visible(page, '收藏').click();
      // The chip has the link role and the row the button role, so this lookup cannot land on the
      // row.
      const chip = page.getByTestId('collection-全部').getByRole('link').first();
      await chip.waitFor();
      await chip.click();
      await waitForStack(page, ['/', '/mine_collection', '/ask_entrydetail_list']);
    }));

  test('follows and fans page on; following back from a fans row makes it mutual', () =>
    withPage(async (page) => {
      await mineTab(page, SIGNED_IN);
      await visible(page, '关注').click();
      await waitForStack(page, ['/', '/mine_followlist']);
      const users = page.getByTestId('follow-用户');
      await users.getByText('相互关注').first().waitFor();
      await shot(page, 'mine_follow_users');
      await pullUp(page, users, '/my/follow', 3);
      await page.getByRole('tab', { name: '词条', exact: true }).click();
      await visible(page, '犬瘟热').waitFor();
      await shot(page, 'mine_follow_entries');
      await visible(page, '犬瘟热').click();
      await waitForStack(page, ['/', '/mine_followlist', '/ask_entrydetail_list']);
      await back(page);
      await back(page);
      await waitForStack(page, ['/']);

      await visible(page, '粉丝').click();
      const fans = page.getByTestId('mine-fans');
      await fans.getByText('相互关注').first().waitFor();
      await pullUp(page, fans, '/my/fans', 3);
      // Rows come and go as the list scrolls and a row's views are reused for another one: find the first
      // fan not followed back by name, and follow that row.
      const name = await fans.evaluate((list) => {
        // Looks only at rows now in the document. The text must be exactly 关注, so a button reading
        // 相互关注 is passed over.
        const b = Array.from(list.querySelectorAll('[role="button"]')).find((x) => x.textContent === '关注');
        b?.scrollIntoView({ block: 'center' });
        // The first line of the row's text is taken as the fan's name. With no such button the
        // result is null, which the assertion below reports.
        return b ? (b.parentElement as HTMLElement).innerText.split('\n')[0] : null;
      });
      assert.ok(name, 'a fan not followed back');
      // Finds a button by its text and by the name next to it: `..` steps up to the button's
      // parent, which must hold an element with that name. It is evaluated afresh at each use, so
      // it still finds the row after its label changes from 关注 to 相互关注.
      const buttonOf = (text: string) => fans.locator(`xpath=.//*[@role="button" and normalize-space(.)="${text}" and ..//*[text()="${name}"]]`);
      await buttonOf('关注').click();
      await visible(page, '关注成功').waitFor();
      await buttonOf('相互关注').waitFor();
      await fans.getByText(/^关注了你 今天 /).first().waitFor();
      await shot(page, 'mine_fans_followed_back');
    }));

  test('received likes page on and open what was liked', () =>
    withPage(async (page) => {
      await mineTab(page, SIGNED_IN);
      await visible(page, '赞').click();
      const likes = page.getByTestId('mine-likes');
      await likes.getByText(/^赞了你 /).first().waitFor();
      await shot(page, 'mine_likes');
      // The newest like is on an article with a photo: the row shows the photo and opens the article.
      await likes.getByText(/^赞了你 /).first().click();
      await waitForStack(page, ['/', '/mine_likelist', '/article_detail']);
      await back(page);
      await waitForStack(page, ['/', '/mine_likelist']);
      await pullUp(page, likes, '/my/liker', 2);
    }));
});

describe('messages, settings and feedback', () => {
  test('the messages pages and the copy to the clipboard', () =>
    withPage(async (page) => {
      // The page reads the clipboard back further down, which the browser allows only with this
      // permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await mineTab(page, SIGNED_IN);
      await page.getByRole('button', { name: '消息' }).click();
      await visible(page, '欢迎加入Quibo大家庭').waitFor();
      await shot(page, 'news_index');
      await visible(page, '官方消息').click();
      await visible(page, '暂无消息').waitFor();
      await shot(page, 'news_official_list');
      await back(page);
      await visible(page, '微信/公众号').click();
      await visible(page, '复制微信号前往添加').click();
      await visible(page, '复制成功,请前往微信添加').waitFor();
      // Reads the real clipboard, as the message on screen alone would not prove that anything was
      // copied.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'pawsmith');
      await shot(page, 'news_wxgzh');
      await visible(page, '复制公众号前往添加').click();
      // The first copied name stays on the clipboard until the second write lands, so this polls
      // where a single read could still find the old one.
      await until('the account name on the clipboard', async () => (await page.evaluate(() => navigator.clipboard.readText())) === 'Velmora');

      for (const [name, text, file] of [
        ['/news_officialdetail', '有一张优惠券即将过期有一张优惠券即将过期', 'news_official_detail'],
        ['/news_commentlist', '一起买买买买！！！', 'news_comment_list'],
        ['/news_fanslistview', '新粉丝', 'news_fans_list'],
        ['/news_likelist', '获赞', 'news_like_list'],
      ]) {
        assert.equal(await go(page, name), null);
        await visible(page, text).waitFor();
        await shot(page, file);
      }
      // This count has no visibility filter: the comment list lies under two later pages by now,
      // and its rows are still in the document.
      assert.equal(await page.getByText('一起买买买买！！！').count(), 2);
    }));

  test('settings and about; sign-out leaves the device signed out, and a like then asks for sign-in', () =>
    withPage(async (page) => {
      await mineTab(page, SIGNED_IN);
      await visible(page, '设置').click();
      await visible(page, '138 **** 1001').waitFor();
      await shot(page, 'setting_index');
      await visible(page, '关于Velmora').click();
      await visible(page, '2.0.0版本').waitFor();
      await shot(page, 'setting_about');
      await back(page);
      await visible(page, '退出登录').click();
      await visible(page, '退出成功').waitFor();
      await waitForStack(page, ['/']);
      await visible(page, '点击登录').waitFor();
      await standIn.quiet(suite.h.server);
      assert.equal(await readPref(page, 'APP_USER'), null);
      // The user and the token are stored under separate keys, and both have to be gone.
      assert.equal(await page.evaluate(() => localStorage.getItem('APP_TOKEN')), null);
      const logout = (await standIn.log(suite.h.server)).filter((e) => e.path === '/my/logout');
      assert.equal(logout.length, 1);
      // The request has to leave before the token is wiped from the device; in the reverse order
      // it would arrive without one.
      assert.equal(logout[0].token, true, 'the sign-out carries the token');

      await page.getByText('社区', { exact: true }).click();
      const card = page.getByTestId('card-2001');
      await card.waitFor();
      // The button is looked up inside the card, since other cards have a 点赞 button of their own.
      await card.getByRole('button', { name: '点赞' }).click();
      await visible(page, '短信验证登录').waitFor();
    }));

  test('feedback posts one publication of type 9 and thanks', () =>
    withPage(async (page) => {
      await mineTab(page, SIGNED_IN);
      await visible(page, '反馈问题').click();
      // Sent empty first: the page asks for content and stays open. The exact list of posts at the
      // end also shows that this attempt sent nothing.
      await visible(page, '提交').click();
      await visible(page, '请填写内容').waitFor();
      await page.getByPlaceholder('填写你宝贵的建议和意见~').fill('希望能按品种筛选清单');
      // The text above has ten characters, so the counter reads 10 of 400.
      await visible(page, '10/400').waitFor();
      await shot(page, 'feedback');
      // Two quick taps post once.
      await visible(page, '提交').dblclick();
      await visible(page, '感谢你的反馈').waitFor();
      await waitForStack(page, ['/']);
      await standIn.quiet(suite.h.server);
      const posts = (await standIn.log(suite.h.server)).filter((e) => e.method === 'POST' && e.path === '/publication');
      // Comparing the whole list checks number and content together: a second post from the double
      // tap would make it two entries long.
      assert.deepEqual(
        posts.map((e) => e.body),
        [{ type: 9, content: '希望能按品种筛选清单' }],
      );
    }));
});
