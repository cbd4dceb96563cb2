import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { go, openApp, pref, readPref, routeNames, setupHarness, shot, signedInStorage, standIn, until, wheelList } from './harness';

const FIXTURES = path.join(__dirname, '..', 'devserver', 'fixtures');
/**
 * The type argument is a cast, not a check: a fixture of another shape shows up later, where a
 * field is used.
 */
const read = <T>(name: string) => JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8')) as T;

type Account = { user: { id: number }; pets?: unknown[]; states?: unknown; userBlocks?: unknown };
const accounts = read<{ accounts: Account[] }>('accounts.json');
const CODE = read<{ vcode: string }>('accounts_login.json').vcode;
const publications = read<{ publications: Record<string, unknown>[] }>('publications.json');

/**
 * The own-record test needs this account to be the author that OWN_RECORD names by userId, or the
 * delete control would not be offered.
 */
const SIGNED_IN = signedInStorage(accounts.accounts[0], 'fixture-token-1001');
const ACCEPTED = { USER_PRIVACY: pref(true) };
/**
 * Left out of the storage where a test expects the rules dialog before its first comment, and put
 * in where the comment bar should open at once.
 */
const RULES_SEEN = { COMMUNITY_AGREEMENT: pref(true) };

// Two records the sample data lacks: a pet record of the signed-in account and a knowledge entry.
const OWN_RECORD = {
  id: 4101,
  type: 4,
  userId: 1001,
  userName: '豆豆妈',
  userHead: 'user-head/1001.png',
  title: '豆豆的第一次游泳',
  content: '一开始很害怕，后来玩得不肯上岸。',
  createTime: 1767225600,
  info: { media: [{ type: 1, src: 'community/photo_3.png', w: 600, h: 600 }], topic: { title: '晒萌宠' } },
  stat: { like: 0, comment: 0, collect: 0, read: 0 },
};
const ENTRY = { id: 102001, type: 102, title: '猫咪绝育', content: '绝育的好处与时间。', stat: { comment: 0 } };
/**
 * A seed stands in for the whole fixture of that name, so the file's own publications and its
 * other keys are spread in again; the two records alone would leave the feeds empty.
 */
const SEED = { publications: { ...publications, publications: [...publications.publications, OWN_RECORD, ENTRY] } };

/**
 * Called at module level because it registers the before, after and beforeEach hooks. The harness
 * itself starts in `before`, so read `suite.h` inside a test; taking it out here like `withPage`
 * would throw.
 */
const suite = setupHarness({ seed: SEED });
const { withPage } = suite;

async function waitForStack(page: Page, names: string[]): Promise<void> {
  // Compared as JSON, so order and length must match exactly: with a sign-in page still on top,
  // ['/', '/article_detail'] does not match yet. The stack is polled, as routes come and go a
  // moment after a tap.
  await until(`the stack ${names.join(' > ')}`, async () => JSON.stringify(await routeNames(page)) === JSON.stringify(names));
}

// Pages under the top one stay in the document: look inside the detail page's own list and bar.
const list = (page: Page) => page.getByTestId('detail-list');
const footer = (page: Page) => page.getByTestId('detail-footer');
/**
 * Text that is no number gives NaN, which equals nothing, so a comparison with it fails instead of
 * passing by chance. An empty text would read as 0.
 */
const count = async (scope: Locator, label: string) => Number((await scope.getByTestId(`${label}-count`).innerText()).trim());
/**
 * Covered pages keep their texts in the document, hence the filter. Playwright refuses to act on
 * several matches, so a text shown twice on screen needs `.first()` or `.last()`.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The comment posts the stand-in received. */
async function commentPosts(): Promise<Record<string, unknown>[]> {
  // The path is matched whole, which keeps likes such as /publication/2001/like out of the result.
  return (await standIn.log(suite.h.server))
    .filter((e) => e.method === 'POST' && e.path === '/publication')
    .map((e) => e.body as Record<string, unknown>);
}

describe('the article page', () => {
  test('from the feed: the detail with its comments; a like signed out signs in first, then counts here and on the card', () =>
    withPage(async (page) => {
      await openApp(page, { storage: ACCEPTED });
      await page.getByText('社区', { exact: true }).click();
      const card = page.getByTestId('card-2001');
      await card.waitFor();
      // Read before the page opens: the later checks are relative to it, so they hold for whatever
      // count the fixture has.
      const likesBefore = await count(card, '点赞');

      await card.getByText('第一次带团子去海边，玩疯了').click();
      await waitForStack(page, ['/', '/article_detail']);
      await list(page).getByText('写得很详细，新手很需要这种分享。').waitFor();
      await list(page).getByText(/^回复小柴日记:\s+有问题随时问我哈。$/).waitFor();
      assert.ok(await list(page).getByText('天气很好，沙滩上跑了一个下午，回家倒头就睡。').isVisible());
      await shot(page, 'detail_article');

      // Nobody is signed in, so this tap leads to the sign-in page. The like must go out by itself
      // afterwards, as the test does not tap again.
      await footer(page).getByRole('button', { name: '点赞' }).click();
      await visible(page, '短信验证登录').waitFor();
      await page.getByPlaceholder('请输入手机号').fill('13800001001');
      await page.getByText('获取短信验证码').click();
      await page.getByTestId('verification-box-input').pressSequentially(CODE);
      await waitForStack(page, ['/', '/article_detail']);
      await until('the like to count', async () => (await count(footer(page), '点赞')) === likesBefore + 1);
      await shot(page, 'detail_article_liked');

      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await waitForStack(page, ['/']);
      await until('the card to show the like', async () => (await count(card, '点赞')) === likesBefore + 1);
      // The log is what tells one like from two: a request repeated after the sign-in could still
      // leave the right number on screen.
      const likes = (await standIn.log(suite.h.server)).filter((e) => e.method === 'POST' && e.path === '/publication/2001/like');
      assert.equal(likes.length, 1, 'one like was sent, after the sign-in');
    }));

  test('a comment goes first after the rules; a reply lands under the comment it answers', () =>
    withPage(async (page) => {
      await openApp(page, { storage: { ...ACCEPTED, ...SIGNED_IN } });
      // Null means only that the route was asked for without an error; the wait on the next line
      // is what shows that the page has loaded.
      assert.equal(await go(page, '/article_detail', { id: 2001 }), null);
      await visible(page, '这个用了多久了？效果怎么样？').waitFor();
      const comments = await count(footer(page), '评论');

      await footer(page).getByText('说点什么吧').click();
      await visible(page, '我知道了').waitFor();
      await shot(page, 'rules_dialog');
      await visible(page, '我知道了').click();
      // A locator is looked up anew at each use, so the same `field` serves for filling the bar
      // and later for waiting until it is gone.
      const field = page.getByPlaceholder('说点什么吧').filter({ visible: true });
      await field.fill('海边的照片好好看');
      await shot(page, 'detail_comment_bar');
      await visible(page, '发送').click();
      await visible(page, '评论成功').waitFor();
      await field.waitFor({ state: 'detached' });
      await list(page).getByText('海边的照片好好看', { exact: true }).waitFor();
      assert.equal(await count(footer(page), '评论'), comments + 1);

      // Tapping a comment turns the bar into a reply to it, seen by the placeholder that now names
      // its author.
      await visible(page, '这个用了多久了？效果怎么样？').click();
      const replyField = page.getByPlaceholder('回复：Momo和Coco');
      await replyField.fill('一个月啦');
      await visible(page, '发送').click();
      await visible(page, '评论成功').waitFor();
      // The first comment's toast may still show: the reply has landed once its bar has closed.
      await replyField.waitFor({ state: 'detached' });
      // The name answered is cut to its box.
      await list(page).getByText(/^回复Momo.*:\s+一个月啦$/).waitFor();
      await shot(page, 'detail_article_commented');

      // Waits until no request has been open for 300 ms, so that a post sent twice would be in the
      // log by the time it is read.
      await standIn.quiet(suite.h.server);
      const sent = await commentPosts();
      // The whole list is compared: order, number of posts and keys. The plain comment must carry
      // no replyId, and the reply must carry the id of the comment tapped above.
      assert.deepEqual(sent, [
        { type: 201, pubId: 2001, content: '海边的照片好好看' },
        { type: 201, pubId: 2001, replyId: 800039, content: '一个月啦' },
      ]);
      // The thread as the server keeps it: the new comment first, the reply with its comment.
      const thread = (await (await fetch(`${suite.h.server.url}/api/publication/2001/comment?page=1&pageSize=20`)).json()) as {
        content: string;
        children?: { content: string }[];
      }[];
      assert.equal(thread[0].content, '海边的照片好好看');
      // If the comment is missing or has no children, the left side is undefined and the assertion
      // fails, rather than throwing on the lookup.
      assert.deepEqual(thread.find((c) => c.content === '这个用了多久了？效果怎么样？')?.children?.map((c) => c.content), ['一个月啦']);
    }));
});

describe('the other detail pages', () => {
  test('an inventory share from its card in "清单"', () =>
    withPage(async (page) => {
      await openApp(page, { storage: ACCEPTED });
      await page.getByText('社区', { exact: true }).click();
      await page.getByRole('tab', { name: '清单', exact: true }).click();
      const card = page.getByTestId('share-1001');
      await card.waitFor();
      await card.getByText('团子最近在吃的，都是回购很多次的。').click();
      await waitForStack(page, ['/', '/list_detail']);
      await list(page).getByText('好可爱呀，看着就很开心！').waitFor();
      await list(page).getByText('搜同款商品').waitFor();
      await list(page).getByText(/^回复奶糖:\s+谢谢喜欢～$/).waitFor();
      await shot(page, 'detail_inventory');
    }));

  test('a question, opened by id as a like notice opens it, fills in when fetched', () =>
    withPage(async (page) => {
      await openApp(page, { storage: { ...ACCEPTED, ...SIGNED_IN } });
      // Just the id is passed, so the title and the answers waited for below have to come from the
      // server.
      assert.equal(await go(page, '/ask_detail', { id: 3002 }), null);
      await visible(page, '猫咪多大可以绝育？').waitFor();
      await visible(page, '我家的也是这样，一模一样哈哈').waitFor();
      assert.ok(await visible(page, '热门问答').isVisible());
      assert.ok(await visible(page, '回答被采纳后可以获得奖励...').isVisible());
      await shot(page, 'detail_question');
    }));

  test('a pet record from a like notice: the author bar and the report control', () =>
    withPage(async (page) => {
      await openApp(page, { storage: { ...ACCEPTED, ...SIGNED_IN } });
      // This route takes its record under `item`, unlike the article and question pages, which
      // take the id directly.
      assert.equal(await go(page, '/recorddetail', { item: { id: 4001 } }), null);
      await visible(page, '今天体重又长了一点点。').waitFor();
      await visible(page, '这个用了多久了？效果怎么样？').waitFor();
      assert.ok(await visible(page, '团子爸爸').first().isVisible());
      assert.ok(await page.getByRole('button', { name: '更多', exact: true }).filter({ visible: true }).isVisible());
      await shot(page, 'detail_record');
    }));

  test('the author’s own pet record from the diary: the pet bar, and deleting closes the page with true', () =>
    withPage(async (page) => {
      await openApp(page, { storage: { ...ACCEPTED, ...SIGNED_IN } });
      const pet = accounts.accounts[0].pets?.[0];
      // The harness's `go` drops the promise that settles when the page closes, so this test calls
      // the handle itself. The `void` below matters: returning that promise would make `evaluate`
      // wait for a page that is closed further down.
      await page.waitForFunction(() => '__velmora' in window);
      // The page's result comes once it has closed: kept on the document until the test reads it.
      await page.evaluate(
        (args) =>
          void window.__velmora!.go('/recorddetail', { arguments: args }).then((r) => {
            // Stored as text, a result of false becomes "false", which still ends the wait below
            // and then fails the comparison with true, instead of running into the time-out.
            document.body.dataset.closedWith = JSON.stringify(r);
          }),
        { item: OWN_RECORD, pet },
      );
      await visible(page, '豆豆的第一次游泳').waitFor();
      // `count` does not wait, so it comes after the title is on screen. `exact` is needed because
      // the owner's button, "更多操作", contains the same two characters.
      assert.equal(await page.getByRole('button', { name: '更多', exact: true }).filter({ visible: true }).count(), 0, 'no report on one’s own post');
      await page.getByRole('button', { name: '更多操作' }).click();
      await visible(page, '删除').waitFor();
      await shot(page, 'detail_record_sheet');
      await visible(page, '删除').click();
      await visible(page, '确定删除?').waitFor();
      await shot(page, 'confirm_dialog');
      await visible(page, '确定').click();
      await visible(page, '删除成功').waitFor();
      const closedWith = await page.waitForFunction(() => document.body.dataset.closedWith, null, { timeout: 5000 });
      assert.equal(JSON.parse(String(await closedWith.jsonValue())), true);
      await waitForStack(page, ['/']);
      const gone = await fetch(`${suite.h.server.url}/api/publication/4101`);
      assert.equal(gone.status, 404);
    }));

  test('a knowledge entry’s discussion: its title, an empty thread, and a first comment', () =>
    withPage(async (page) => {
      await openApp(page, { storage: { ...ACCEPTED, ...SIGNED_IN, ...RULES_SEEN } });
      assert.equal(await go(page, '/knowledge_detail', ENTRY), null);
      await visible(page, '暂无评论～').waitFor();
      assert.ok(await visible(page, '猫咪绝育').isVisible());
      await shot(page, 'detail_knowledge');
      await footer(page).getByText('发送').click();
      await page.getByPlaceholder('说点什么吧').filter({ visible: true }).fill('几个月做比较好？');
      // The footer has a "发送" of its own, tapped above to open the bar; the last match in document
      // order is the one meant here.
      await visible(page, '发送').last().click();
      // Until the reply the bar stays up, and its field and the field's sizing copy hold the text too.
      await waitForStack(page, ['/', '/knowledge_detail']);
      await page.getByPlaceholder('说点什么吧').waitFor({ state: 'detached' });
      await list(page).getByText('几个月做比较好？', { exact: true }).waitFor();
      await visible(page, '没有更多了～').waitFor();
      await standIn.quiet(suite.h.server);
      assert.deepEqual(await commentPosts(), [{ type: 201, pubId: 102001, content: '几个月做比较好？' }]);
    }));

  test('the likers of a publication, 15 at most', () =>
    withPage(async (page) => {
      await openApp(page, { storage: ACCEPTED });
      assert.equal(await go(page, '/detail_likelist', 2001), null);
      // The exact match tells the page's title from the rows, whose "赞了此内容" begins with the same
      // character.
      await visible(page, '赞').waitFor();
      await until('the likers', async () => (await page.getByText('赞了此内容').count()) === 7);
      await visible(page, '没有更多了～').waitFor();
      await shot(page, 'detail_likers');
    }));

  test('"社区版规详情" opens the rules above the dialog; closing them closes the dialog and stores the answer', () =>
    withPage(async (page) => {
      await openApp(page, { storage: { ...ACCEPTED, ...SIGNED_IN } });
      assert.equal(await go(page, '/article_detail', { id: 2001 }), null);
      await footer(page).getByText('说点什么吧').click();
      await visible(page, '社区版规详情').click();
      await visible(page, 'Velmora社区板规').waitFor();
      await shot(page, 'rules_page');
      // Reading the rules is not yet an answer: nothing may be stored while the rules page is
      // open.
      assert.equal(await readPref(page, 'COMMUNITY_AGREEMENT'), null);
      // The page's closing button may have either name. Pages underneath can have one too, so the
      // last visible match is taken.
      await page.getByRole('button', { name: /^(返回|关闭)$/ }).filter({ visible: true }).last().click();
      await visible(page, '我知道了').waitFor({ state: 'detached' });
      await until('the rules answer to be stored', async () => (await readPref(page, 'COMMUNITY_AGREEMENT')) === true);
    }));

  test('the topic page fades its bar in as it scrolls, and "全部" opens the rules', () =>
    withPage(async (page) => {
      await openApp(page, { storage: ACCEPTED });
      assert.equal(await go(page, '/topiclist'), null);
      await visible(page, '萌宠趣事').waitFor();
      await shot(page, 'topic_list');
      const scroll = page.getByTestId('topic-scroll');
      assert.ok((await wheelList(page, scroll, 400)) > 0, 'the topic page scrolled');
      await shot(page, 'topic_list_scrolled');
      // The list's top counts as a valid end for an upward wheel, so the call settles at offset 0,
      // with the page back where "全部" can be tapped.
      assert.equal(await wheelList(page, scroll, -400), 0);
      await visible(page, '全部').click();
      await waitForStack(page, ['/', '/topiclist', '/topiclistrules']);
      await visible(page, '#话题标签').waitFor();
      await shot(page, 'topic_rules');
    }));
});
