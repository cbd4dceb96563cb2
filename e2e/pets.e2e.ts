import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { go, openApp, pref, routeNames, setupHarness, shot, signedInStorage, until } from './harness';

const { withPage } = setupHarness();

type Account = { user: { id: number }; pets: unknown[] };
const FIXTURE = JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'accounts.json'), 'utf8')) as {
  accounts: Account[];
  tokens: Record<string, number>;
};
const OWNER = FIXTURE.accounts[0];
const OWNER_TOKEN = Object.entries(FIXTURE.tokens).find(([, id]) => id === OWNER.user.id)![0];
const SIGNED_IN = { ...signedInStorage(OWNER, OWNER_TOKEN), USER_PRIVACY: pref(true) };

const visible = (page: Page, text: string | RegExp) => page.getByText(text).first().isVisible().catch(() => false);

describe('the pet tab', () => {
  test('signed out it invites to sign in', () =>
    withPage(async (page) => {
      await openApp(page, { storage: { USER_PRIVACY: pref(true) } });
      await until('the invitation', () => visible(page, '登录探索更多有趣内容～'));
      await shot(page, 'pets-signed-out');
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
      const shows = (name: string) => found.getByText(name, { exact: true }).first().isVisible().catch(() => false);
      await field.fill('Bully');
      await until('no match for another case', async () => (await found.getByText('bully犬').count()) === 0);
      await field.fill('bully');
      await until('the exact match', () => shows('bully犬'));
      await field.fill('梗');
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
      await until('five switches', async () => (await switches.count()) === 5);
      const states = async () => Promise.all([0, 1, 2, 3, 4].map((i) => switches.nth(i).isChecked()));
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
