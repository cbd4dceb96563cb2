// Every route of the app and how a user reaches it. e2e/route_walk.e2e.ts walks each row from a
// started app, checks the screen it ends on and writes the table with its screenshots.
import type { Locator, Page } from 'playwright-core';
import type { RouteName } from '../src/core/router/route_args';

/** How the row's app is started: signed out, signed in (the fixture's first account), or signed in before the community rules were seen. */
export type Start = 'signedOut' | 'signedIn' | 'rulesUnseen';

/** What the steps of a row can do, all on the page on top. */
export type Walk = {
  /** Runs the steps of `route`'s row first and waits until that route is on top. */
  reach(route: RouteName): Promise<void>;
  /** Taps the visible text `text` on the page on top. */
  tap(text: string | RegExp): Promise<void>;
  /** Taps the visible control of role `role` named `name`. */
  press(role: 'button' | 'tab' | 'link', name: string | RegExp): Promise<void>;
  /** Taps the visible element of test id `id`. */
  testId(id: string): Promise<void>;
  /** Taps what `target` finds. */
  hit(target: Locator): Promise<void>;
  /** Opens `route` by its name through the test build's handle: only for a route no screen opens. */
  byName(route: RouteName, args?: unknown): Promise<void>;
  /** Runs the screen checks on what shows now (a sheet or a dialog on the way), `what` naming it in a failure. */
  check(what: string): Promise<void>;
};

/**
 * One route and the way to it. `reach` finds a row by its route name, so a route should keep to a
 * single row, and chains of `reach` must not lead back to their own start. A row built on another
 * one shares its `start`, as `reach` is said to run the other row's steps and not its way of
 * starting the app.
 */
export type WalkRow = {
  route: RouteName;
  start: Start;
  /** How a user gets there, in words. */
  reached: string;
  /**
   * `w` acts on what is visible by itself. A locator made from `p` sees the whole document, so the
   * rows that use `p` filter by visibility themselves.
   */
  steps: (p: Page, w: Walk) => Promise<void>;
  /** The "404" page draws "敬请期待" by design; no other page may. */
  placeholder?: true;
};

/**
 * The four tabs of the bottom bar as ready first steps. Rows that begin on a tab go through these,
 * so a renamed tab needs changing here, apart from the `reached` texts.
 */
const tabs = {
  community: (w: Walk) => w.press('tab', '社区'),
  ask: (w: Walk) => w.press('tab', '知宠'),
  pets: (w: Walk) => w.press('tab', '宠'),
  mine: (w: Walk) => w.press('tab', '我的'),
};

/**
 * Builds the steps of a row whose entry is a plain text on "我的": `mine('收藏')` selects the tab,
 * then taps 收藏. An entry without visible text of its own needs its own steps, as the 消息 button
 * does.
 */
const mine = (label: string) => async (_p: Page, w: Walk) => {
  await tabs.mine(w);
  await w.tap(label);
};

/**
 * Builds steps that open `route` directly. Nothing ties this argument to the `route` of the row it
 * stands in, so the two must be kept equal by hand. `args` is handed on as it is, such as the
 * publication id 2001 for the likers' page.
 */
const named =
  (route: RouteName, args?: unknown) =>
  async (_p: Page, w: Walk): Promise<void> =>
    w.byName(route, args);

/**
 * Builds the way through the publish sheet to the entry `entry`. Where the tap ends depends on the
 * row's start: with "发动态" it is the publish page for a signed-in user, and the rules dialog first
 * when the rules were not seen yet.
 */
const publishSheet = (entry: string) => async (_p: Page, w: Walk) => {
  await tabs.community(w);
  await w.press('button', '发布');
  // The sheet is a stop on the way and not the screen the row ends on, so it has to be checked
  // here, before the tap below leaves it.
  await w.check('the publish sheet');
  await w.tap(entry);
};

const BY_NAME = 'by its name (no screen opens it)';

/**
 * Order matters in places, because the app keeps state from one row to the next, such as the
 * chosen community feed. Rows that need a certain state either set it in their steps or stand
 * before the row that changes it.
 */
export const WALK: WalkRow[] = [
  { route: '/', start: 'signedIn', reached: 'the app as it starts (the home shell on "宠")', steps: async () => undefined },
  { route: '404', start: 'signedOut', reached: `${BY_NAME}: the page of any unknown route`, steps: named('404'), placeholder: true },

  // Signing in
  { route: '/login', start: 'signedOut', reached: '我的 → 点击登录', steps: mine('点击登录') },
  {
    route: '/logincode',
    start: 'signedOut',
    reached: '我的 → 点击登录 → a mobile number → 获取短信验证码',
    // The number has to be in the field before the code is asked for, as the code page is opened
    // for that number.
    steps: async (p, w) => {
      await w.reach('/login');
      await p.getByPlaceholder('请输入手机号').filter({ visible: true }).fill('13900009999');
      await w.tap('获取短信验证码');
    },
  },
  { route: '/false_loginview', start: 'signedOut', reached: BY_NAME, steps: named('/false_loginview') },
  { route: '/useragreement', start: 'signedOut', reached: '我的 → 点击登录 → “用户协议”', steps: async (_p, w) => {
    await w.reach('/login');
    // The curly quotes belong to the text that is tapped; they set the link apart from other
    // mentions of the same words.
    await w.tap('“用户协议”');
  } },
  { route: '/privacypolicy', start: 'signedOut', reached: '我的 → 点击登录 → “隐私权政策”', steps: async (_p, w) => {
    await w.reach('/login');
    await w.tap('“隐私权政策”');
  } },

  // 我的
  { route: '/mine_homepage', start: 'signedIn', reached: '我的 → 个人主页', steps: mine('个人主页') },
  { route: '/mine_collection', start: 'signedIn', reached: '我的 → 收藏', steps: mine('收藏') },
  { route: '/mine_followlist', start: 'signedIn', reached: '我的 → 关注', steps: mine('关注') },
  { route: '/mine_fanslistview', start: 'signedIn', reached: '我的 → 粉丝', steps: mine('粉丝') },
  { route: '/mine_likelist', start: 'signedIn', reached: '我的 → 赞', steps: mine('赞') },
  { route: '/news', start: 'signedIn', reached: '我的 → the 消息 button', steps: async (_p, w) => {
    await tabs.mine(w);
    // This entry is found by its accessible name as a button, which is why the row does not use
    // `mine`.
    await w.press('button', '消息');
  } },
  { route: '/news_officiallist', start: 'signedIn', reached: '我的 → 消息 → 官方消息', steps: async (_p, w) => {
    await w.reach('/news');
    await w.tap('官方消息');
  } },
  { route: '/news_wxgzh', start: 'signedIn', reached: '我的 → 消息 → 微信/公众号', steps: async (_p, w) => {
    await w.reach('/news');
    await w.tap('微信/公众号');
  } },
  { route: '/news_officialdetail', start: 'signedOut', reached: `${BY_NAME}: a sample message page`, steps: named('/news_officialdetail') },
  { route: '/news_commentlist', start: 'signedOut', reached: `${BY_NAME}: a sample message page`, steps: named('/news_commentlist') },
  { route: '/news_fanslistview', start: 'signedOut', reached: `${BY_NAME}: a sample message page`, steps: named('/news_fanslistview') },
  { route: '/news_likelist', start: 'signedOut', reached: `${BY_NAME}: a sample message page`, steps: named('/news_likelist') },
  { route: '/feedback_questions', start: 'signedIn', reached: '我的 → 工具 → 反馈问题', steps: mine('反馈问题') },
  { route: '/setting', start: 'signedIn', reached: '我的 → 工具 → 设置', steps: mine('设置') },
  { route: '/personalinformation', start: 'signedIn', reached: '我的 → 设置 → 修改个人信息', steps: async (_p, w) => {
    await w.reach('/setting');
    await w.tap('修改个人信息');
  } },
  { route: '/aboutus', start: 'signedIn', reached: '我的 → 设置 → 关于Velmora', steps: async (_p, w) => {
    await w.reach('/setting');
    await w.tap('关于Velmora');
  } },
  { route: '/pet_inventorylist', start: 'signedIn', reached: '我的 → 爱宠 → a pet (咪咪)', steps: mine('咪咪') },

  // Pets
  { route: '/selectpet', start: 'signedIn', reached: '我的 → 爱宠 → 添加', steps: mine('添加') },
  { route: '/select_breed', start: 'signedIn', reached: '我的 → 爱宠 → 添加 → 汪星人', steps: async (_p, w) => {
    await w.reach('/selectpet');
    await w.tap('汪星人');
  } },
  { route: '/search_breed', start: 'signedIn', reached: '我的 → 爱宠 → 添加 → 汪星人 → the breed list\'s search box', steps: async (_p, w) => {
    // Rows chain through `reach`: this one runs the steps of `/select_breed`, which run those of
    // `/selectpet`. The full way is therefore the tab 我的, 添加, 汪星人 and then the search box, and a
    // change to an earlier row moves this one too.
    await w.reach('/select_breed');
    await w.press('button', '搜索品种');
  } },
  { route: '/informationpet', start: 'signedIn', reached: '我的 → 爱宠 → 添加 → 汪星人 → a breed (柯基)', steps: async (p, w) => {
    await w.reach('/select_breed');
    // `exact` keeps out longer breed names that contain 柯基, and `first` settles on one element,
    // since Playwright refuses to click a locator that matches several.
    await w.hit(p.getByText('柯基', { exact: true }).filter({ visible: true }).first());
  } },
  { route: '/remindpet', start: 'signedIn', reached: BY_NAME, steps: named('/remindpet') },
  { route: '/edit_petprofile', start: 'signedIn', reached: '宠 → the pet card', steps: async (_p, w) => {
    await tabs.pets(w);
    await w.testId('pet-card');
  } },
  { route: '/recorddetail', start: 'signedIn', reached: '宠 → an entry of the pet diary', steps: async (_p, w) => {
    await tabs.pets(w);
    await w.testId('diary-entry');
  } },
  { route: '/publish_record', start: 'signedIn', reached: '宠 → 记录一下', steps: async (_p, w) => {
    await tabs.pets(w);
    await w.press('button', '记录一下');
  } },
  { route: '/pet_inventory', start: 'signedIn', reached: '宠 → 饮食清单 → a goods card', steps: async (p, w) => {
    await tabs.pets(w);
    await w.press('tab', '饮食清单');
    // The same title may be drawn on more than one card; the first visible one is enough to open
    // the page.
    await w.hit(p.getByText('成犬粮 2kg').filter({ visible: true }).first());
  } },
  { route: '/searchlist', start: 'signedIn', reached: '宠 → 饮食清单 → a goods card → 搜索添加饮食清单', steps: async (_p, w) => {
    await w.reach('/pet_inventory');
    await w.press('button', '搜索添加饮食清单');
  } },
  { route: '/searchlist_result', start: 'signedIn', reached: '宠 → 饮食清单 → a goods card → 搜索添加饮食清单 → a keyword and Enter', steps: async (p, w) => {
    await w.reach('/searchlist');
    // Playwright matches a placeholder by part of its text unless told otherwise; `exact` holds it
    // to a field that says just 搜索添加. The locator is looked up anew at each use, for the filling
    // and for the key press.
    const field = p.getByPlaceholder('搜索添加', { exact: true }).filter({ visible: true });
    await field.fill('宠物');
    await field.press('Enter');
  } },
  { route: '/product_details', start: 'signedIn', reached: '宠 → 饮食清单 → a goods card → 搜索添加饮食清单 → a keyword → a goods card of the results', steps: async (_p, w) => {
    await w.reach('/searchlist_result');
    // This title is among the results for 宠物, the keyword typed in the row of
    // `/searchlist_result`. Another keyword there could take this card away.
    await w.tap('宠物益生菌 调理肠胃 30袋');
  } },

  // Community
  { route: '/article_detail', start: 'signedIn', reached: '社区 → a card in 推荐', steps: async (_p, w) => {
    // No feed is chosen here, so the row counts on 推荐 being the one shown. It has to stay before
    // the next row, which switches to 清单.
    await tabs.community(w);
    await w.tap('第一次带团子去海边，玩疯了');
  } },
  { route: '/list_detail', start: 'signedIn', reached: '社区 → 清单 → a share card', steps: async (_p, w) => {
    await tabs.community(w);
    // This choice outlasts the row; the topic row below switches back to 推荐 for that reason.
    await w.press('tab', '清单');
    await w.testId('share-1001');
  } },
  { route: '/topiclist', start: 'signedIn', reached: '社区 → 推荐 → a topic of the topic pager', steps: async (_p, w) => {
    await tabs.community(w);
    // The feed an earlier row chose stays chosen; the other feeds' cards are still in the document beside it.
    await w.press('tab', '推荐');
    await w.tap('晒萌宠');
  } },
  { route: '/topiclistrules', start: 'signedIn', reached: '社区 → a topic → 全部 at the end of its description', steps: async (_p, w) => {
    await w.reach('/topiclist');
    await w.press('link', '全部');
  } },
  { route: '/detail_likelist', start: 'signedIn', reached: `${BY_NAME}: the likers of a publication`, steps: named('/detail_likelist', 2001) },
  { route: '/publish_article', start: 'signedIn', reached: '社区 → 发布 → 发动态 (the publish sheet)', steps: publishSheet('发动态') },
  { route: '/publish_detailedlist', start: 'signedIn', reached: '社区 → 发布 → 分享清单 (the publish sheet)', steps: publishSheet('分享清单') },
  {
    route: '/communityrules',
    start: 'rulesUnseen',
    reached: '社区 → 发布 → 发动态 → the community rules dialog → 社区版规详情',
    steps: async (_p, w) => {
      // `publishSheet` returns a step function, which is called at once. With the rules unseen,
      // its last tap brings up the dialog instead of the publish page.
      await publishSheet('发动态')(_p, w);
      await w.check('the community rules dialog');
      // The pattern is anchored at the start alone, so the link's name may go on after these
      // words.
      await w.press('link', /^社区版规详情/);
    },
  },

  // Ask and knowledge
  { route: '/ask_detail', start: 'signedIn', reached: '知宠 → 常见问答 → a question', steps: async (_p, w) => {
    await tabs.ask(w);
    await w.tap('狗狗一直舔爪子是怎么回事？');
  } },
  { route: '/ask_entrylist', start: 'signedIn', reached: '知宠 → a knowledge type (疾病)', steps: async (_p, w) => {
    await tabs.ask(w);
    await w.tap('疾病');
  } },
  { route: '/ask_entrydetail_list', start: 'signedIn', reached: '知宠 → a hot entry (犬瘟热)', steps: async (_p, w) => {
    await tabs.ask(w);
    await w.tap('犬瘟热');
  } },
  { route: '/knowledge_detail', start: 'signedIn', reached: '知宠 → an entry → 讨论区', steps: async (_p, w) => {
    await w.reach('/ask_entrydetail_list');
    await w.tap('讨论区');
  } },
  { route: '/error_correction', start: 'signedIn', reached: '知宠 → an entry → 词条纠错 → 我要纠正', steps: async (_p, w) => {
    await w.reach('/ask_entrydetail_list');
    // 我要纠正 is shown under this tab, so the tab has to be chosen before the tap.
    await w.press('tab', '词条纠错');
    await w.tap('我要纠正');
  } },
  { route: '/publish_ask', start: 'signedIn', reached: '知宠 → 提问', steps: async (_p, w) => {
    await tabs.ask(w);
    await w.tap('提问');
  } },
  { route: '/publist_selectpet', start: 'signedIn', reached: '知宠 → 提问 → 选择爱宠', steps: async (_p, w) => {
    await w.reach('/publish_ask');
    await w.tap('选择爱宠');
  } },
  { route: '/select_label', start: 'signedIn', reached: '知宠 → 提问 → 选择爱宠 → a pet → back → 相关词条', steps: async (p, w) => {
    await w.reach('/publist_selectpet');
    // The checkbox's name starts with the pet's name and a space, followed by more text. The space
    // in the pattern keeps out a pet whose longer name merely begins with 豆豆.
    await w.hit(p.getByRole('checkbox', { name: /^豆豆 / }).filter({ visible: true }));
    // Back leads from the pet page to the question page that opened it, and 相关词条 is tapped there.
    await w.press('button', '返回');
    await w.tap('相关词条');
  } },

  // Shop and coins: sample pages
  { route: '/shop_classify', start: 'signedOut', reached: `${BY_NAME}: the sample shop`, steps: named('/shop_classify') },
  { route: '/shop_brandlist', start: 'signedOut', reached: 'the shop (by name) → 更多 of the first brand section', steps: async (p, w) => {
    await w.reach('/shop_classify');
    // The shop shows several 更多 links with the same name, told apart by their order: 0 is the
    // first brand section, 1 the second and 2 the 种类 section. The visibility filter comes before
    // `nth`, so links of hidden pages don't shift the count. A new section above these would.
    await w.hit(p.getByRole('link', { name: '更多' }).filter({ visible: true }).nth(0));
  } },
  { route: '/shop_snackslist', start: 'signedOut', reached: 'the shop (by name) → 更多 of the second brand section', steps: async (p, w) => {
    await w.reach('/shop_classify');
    await w.hit(p.getByRole('link', { name: '更多' }).filter({ visible: true }).nth(1));
  } },
  { route: '/shop_toyslist', start: 'signedOut', reached: 'the shop (by name) → 更多 of 种类', steps: async (p, w) => {
    await w.reach('/shop_classify');
    await w.hit(p.getByRole('link', { name: '更多' }).filter({ visible: true }).nth(2));
  } },
  { route: '/shop_branddetail', start: 'signedOut', reached: 'the shop (by name) → 更多 → a brand tile', steps: async (p, w) => {
    await w.reach('/shop_brandlist');
    await w.hit(p.getByText('皇家', { exact: true }).filter({ visible: true }).first());
  } },
  { route: '/shop_rulesdetails', start: 'signedOut', reached: `${BY_NAME}: the new-user rules`, steps: named('/shop_rulesdetails') },
  { route: '/purse', start: 'signedOut', reached: `${BY_NAME}: the sample wallet`, steps: named('/purse') },
  { route: '/myvizozadmoney', start: 'signedOut', reached: `${BY_NAME}: the sample coins page`, steps: named('/myvizozadmoney') },
  { route: '/myvizozadmoney_record', start: 'signedOut', reached: 'the coins page (by name) → the balance line', steps: async (_p, w) => {
    await w.reach('/myvizozadmoney');
    // The balance line is found by the sample amount it shows, so the text here must follow that
    // amount.
    await w.tap('999');
  } },
  { route: '/vizozadmoney_rules', start: 'signedOut', reached: 'the coins page (by name) → 规则', steps: async (_p, w) => {
    await w.reach('/myvizozadmoney');
    await w.tap('规则');
  } },
  { route: '/vizozadmoney_shop', start: 'signedOut', reached: 'the coins page (by name) → Quibits商城', steps: async (_p, w) => {
    await w.reach('/myvizozadmoney');
    await w.tap('Quibits商城');
  } },
  { route: '/vizozadmoney_shoprecord', start: 'signedOut', reached: 'the coins page (by name) → Quibits商城 → the latest exchange', steps: async (_p, w) => {
    await w.reach('/vizozadmoney_shop');
    await w.tap('兑换中');
  } },
  { route: '/vizozadmoney_shopbuy', start: 'signedOut', reached: 'the coins page (by name) → Quibits商城 → the first goods tile', steps: async (p, w) => {
    await w.reach('/vizozadmoney_shop');
    // Two goods tiles bear the same title, so position alone tells them apart: 0 opens this page,
    // while 1 opens the one of the next row.
    await w.hit(p.getByText('Apple iPhone SE 64GB黑色', { exact: true }).filter({ visible: true }).nth(0));
  } },
  { route: '/vizozadmoney_shopphone', start: 'signedOut', reached: 'the coins page (by name) → Quibits商城 → the second goods tile', steps: async (p, w) => {
    await w.reach('/vizozadmoney_shop');
    await w.hit(p.getByText('Apple iPhone SE 64GB黑色', { exact: true }).filter({ visible: true }).nth(1));
  } },
  { route: '/vizozadmoney_shopaddress', start: 'signedOut', reached: 'the coins page (by name) → Quibits商城 → the first goods tile → 添加地址', steps: async (_p, w) => {
    // The longest way among the coins pages: the coins page by name, the coins shop, its first
    // tile and then 添加地址, with the first three coming from the rows reached in turn.
    await w.reach('/vizozadmoney_shopbuy');
    await w.tap('添加地址');
  } },
];
