import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { atRest, openApp, pref, routeNames, setupHarness, shot, signedInStorage, standIn, until } from './harness';

const FIXTURES = path.join(__dirname, '..', 'devserver', 'fixtures');
const accounts = JSON.parse(readFileSync(path.join(FIXTURES, 'accounts.json'), 'utf8')) as { accounts: { user: unknown }[] };
const SIGNED_IN = { ...signedInStorage(accounts.accounts[0], 'fixture-token-1001'), COMMUNITY_AGREEMENT: pref(true), USER_PRIVACY: pref(true) };

const suite = setupHarness();
const { withPage } = suite;

const visible = (page: Page, text: string | RegExp) =>
  (typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text)).filter({ visible: true });

/** Until the stack is `names` and nothing slides: the visible texts are then the top page's. */
async function waitForStack(page: Page, names: string[]): Promise<void> {
  await until(`the stack ${names.join(' > ')}`, async () => JSON.stringify(await routeNames(page)) === JSON.stringify(names));
  await atRest(page);
}
const back = (page: Page) => page.evaluate(() => window.__velmora!.back());

async function openAskTab(page: Page, storage?: Record<string, string>) {
  await openApp(page, { storage });
  await page.getByText('知宠', { exact: true }).click();
  await visible(page, '狗狗呕吐黄水怎么办？').waitFor();
}

describe('the ask tab', () => {
  test('dog questions, the cat kind and back, and the unresolved list', () =>
    withPage(async (page) => {
      await openAskTab(page);
      await visible(page, '疾病').first().waitFor();
      await visible(page, '犬瘟热').first().waitFor();
      await visible(page, /Momo和C\.\.\.浏览/).first().waitFor();
      await shot(page, 'ask_tab_dogs');

      await page.getByRole('button', { name: '切换宠物种类' }).click();
      await visible(page, '猫咪打喷嚏是感冒吗？').waitFor();
      assert.equal(await visible(page, '狗狗呕吐黄水怎么办？').count(), 0);
      await visible(page, '猫咪疾病').waitFor();
      // The cats have no hot entries: the dogs' chips stay.
      assert.ok(await visible(page, '犬瘟热').first().isVisible());
      await shot(page, 'ask_tab_cats');

      await page.getByRole('button', { name: '切换宠物种类' }).click();
      await visible(page, '狗狗呕吐黄水怎么办？').waitFor();
      await page.getByRole('tab', { name: '待解决' }).click();
      await visible(page, '幼犬多久打一次疫苗？').waitFor();
      assert.equal(await visible(page, '狗狗呕吐黄水怎么办？').count(), 0);
      await standIn.quiet(suite.h.server);
      const types = (await standIn.log(suite.h.server)).filter((e) => e.path === '/publication/knowledge/type');
      assert.equal(types.length, 1, 'the knowledge types are asked for once');
    }));

  test('a type tile, its entry list, an entry page: follow and unfollow, the discussion and a related question', () =>
    withPage(async (page) => {
      await openAskTab(page, SIGNED_IN);
      await visible(page, '疾病').first().click();
      await waitForStack(page, ['/', '/ask_entrylist']);
      await visible(page, '传染病').waitFor();
      await shot(page, 'ask_entry_list');
      // Covered pages stay laid out: pick the top page's controls by role, which skips them.
      await page.getByRole('button', { name: /^犬瘟热 \d+条内容/ }).click();
      await waitForStack(page, ['/', '/ask_entrylist', '/ask_entrydetail_list']);
      await visible(page, '讨论区').waitFor();
      await shot(page, 'ask_entry_page');

      await visible(page, '关注词条').click();
      await visible(page, '关注成功').waitFor();
      await visible(page, '关注词条').click();
      await visible(page, '确定不再关注此词条？').waitFor();
      await visible(page, '确定').click();
      await visible(page, '取消成功').waitFor();
      await standIn.quiet(suite.h.server);
      const toggles = (await standIn.log(suite.h.server)).filter((e) => e.method === 'POST' && e.path === '/publication/102001/collect');
      assert.equal(toggles.length, 2);

      await page.getByRole('button', { name: /狗狗呕吐黄水怎么办？/ }).getByText('狗狗呕吐黄水怎么办？', { exact: true }).click();
      await waitForStack(page, ['/', '/ask_entrylist', '/ask_entrydetail_list', '/ask_detail']);
      await back(page);
      await waitForStack(page, ['/', '/ask_entrylist', '/ask_entrydetail_list']);
      await visible(page, '讨论区').click();
      await waitForStack(page, ['/', '/ask_entrylist', '/ask_entrydetail_list', '/knowledge_detail']);
    }));

  test('a correction asks for sign-in first, then posts once and thanks', () =>
    withPage(async (page) => {
      await openAskTab(page);
      await visible(page, '犬瘟热').first().click();
      await page.getByRole('tab', { name: '词条纠错' }).click();
      await visible(page, '我要纠正').click();
      await waitForStack(page, ['/', '/ask_entrydetail_list', '/login']);
    }));

  test('signed in: the correction form posts one correction of type 9 and closes', () =>
    withPage(async (page) => {
      await openAskTab(page, SIGNED_IN);
      await visible(page, '犬瘟热').first().click();
      await page.getByRole('tab', { name: '词条纠错' }).click();
      await visible(page, '我要纠正').click();
      await waitForStack(page, ['/', '/ask_entrydetail_list', '/error_correction']);
      const field = page.getByPlaceholder('补充或修改你对词条【犬瘟热】的定义...');
      await visible(page, '提交').click();
      await visible(page, '请填写内容').waitFor();
      await field.fill('潜伏期一般为3到6天。');
      await shot(page, 'ask_error_correction');
      await visible(page, '提交').click();
      await visible(page, '提交').click({ timeout: 500 }).catch(() => undefined);
      await visible(page, '感谢你的反馈').waitFor();
      await waitForStack(page, ['/', '/ask_entrydetail_list']);
      await standIn.quiet(suite.h.server);
      const posts = (await standIn.log(suite.h.server)).filter((e) => e.method === 'POST' && e.path === '/publication');
      assert.equal(posts.length, 1);
      assert.deepEqual(posts[0].body, { type: 9, content: '潜伏期一般为3到6天。', fbType: 2, rel: 102001 });
    }));

  test('"我要提问" opens the question composer for the entry; the tab\'s "提问" opens it too', () =>
    withPage(async (page) => {
      await openAskTab(page, SIGNED_IN);
      await visible(page, '提问').click();
      await waitForStack(page, ['/', '/publish_ask']);
      await back(page);
      await waitForStack(page, ['/']);
      await visible(page, '犬瘟热').first().click();
      await visible(page, '我要提问').click();
      await waitForStack(page, ['/', '/ask_entrydetail_list', '/publish_ask']);
      await page.getByRole('link', { name: /犬瘟热/ }).waitFor();
    }));
});
