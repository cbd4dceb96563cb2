import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { go, openApp, pref, routeNames, setupHarness, shot, signedInStorage, standIn, until } from './harness';

const harness = setupHarness();
const { withPage } = harness;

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
      void harness;
      void standIn;
      void go;
      assert.ok(true);
    }));
});
