// The tables the reliability run tries every page against. A new page or control is one more row here;
// e2e/reliability.e2e.ts runs the rows and needs no change (see CONTRIBUTING.md).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { Fault } from '../devserver/control';
import { go } from './harness';
import { cropPhoto, fillPetForm, pickComposerPhoto } from './tap_steps';

type Json = Record<string, unknown>;
const fixture = <T>(name: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', name), 'utf8')) as T;

/** A route argument of every shape a caller might pass by mistake; each registered route is opened with each. */
export const ROUTE_ARGS: [name: string, value: unknown][] = [
  ['no argument', undefined],
  ['null', null],
  ['a number', 1],
  ['a text', 'x'],
  ['a map without the expected keys', { unexpected: true }],
  ['a list', [1, 2]],
];

/** Routes the route table does not try (none so far: every registered route is opened). */
export const ROUTES_SKIPPED: string[] = [];

const LONG = 100 * 1024;

/** Damaged publication records: shown first in every list and as every detail page's record. */
export const DAMAGED_RECORDS: [name: string, record: Record<string, unknown>][] = [
  ['fields missing', { id: 9001 }],
  [
    'fields null',
    {
      id: 9002,
      type: null,
      userId: null,
      userName: null,
      userHead: null,
      title: null,
      content: null,
      createTime: null,
      info: null,
      stat: null,
      isLike: null,
      isCollect: null,
      pets: null,
      children: null,
      lastVisitor: null,
      likers: null,
    },
  ],
  [
    'fields of the wrong type',
    {
      id: 9003,
      type: '2',
      userId: {},
      userName: 5,
      userHead: [],
      title: { a: 1 },
      content: ['x'],
      createTime: 'yesterday',
      info: { media: [null, 1, { type: 1 }, { type: 2, src: 5, thumb: {} }], pet: 'x', goods: {}, topic: 3, type: 'a' },
      stat: 'many',
      isLike: 'yes',
      pets: [null, 1, {}],
      children: 'x',
      lastVisitor: [],
      likers: 3,
    },
  ],
  ['100 KB texts', { id: 9004, type: 2, userName: '名'.repeat(LONG), title: '长'.repeat(LONG), content: 'x'.repeat(LONG) }],
  ['emoji-only title', { id: 9005, type: 2, userName: '😀', title: '🐶🐱🐾😀', content: '🐶🐶🐶', stat: { like: 1 } }],
];

/** Swaps a value for one of another type; maps and lists keep their shape two levels down, with bad members. */
function wrongType(v: unknown, depth: number): unknown {
  if (Array.isArray(v)) return depth < 2 ? [null, 1, 'x', ...v.map((x) => wrongType(x, depth + 1))] : 3;
  if (v !== null && typeof v === 'object') return depth < 2 ? mapValues(v as Json, (x) => wrongType(x, depth + 1)) : 'x';
  if (typeof v === 'string') return 7;
  if (typeof v === 'number') return 'x';
  if (typeof v === 'boolean') return 'yes';
  return {};
}

function mapValues(r: Json, f: (v: unknown) => unknown): Json {
  return Object.fromEntries(Object.entries(r).map(([k, v]) => [k, f(v)]));
}

/** Every text of a record, at any depth, made `text`. */
function texts(v: unknown, text: string): unknown {
  if (typeof v === 'string') return text;
  if (Array.isArray(v)) return v.map((x) => texts(x, text));
  if (v !== null && typeof v === 'object') return mapValues(v as Json, (x) => texts(x, text));
  return v;
}

/**
 * The same damage for records of other kinds (pets, goods, users, likes, knowledge types), made from a sound
 * record of the list under test. A record with an id keeps one of its own (of the same type), so it is still drawn.
 */
export const DAMAGES: [name: string, damage: (sound: Json, id: number) => Json][] = [
  ['fields missing', (_, id) => ({ id })],
  ['fields null', (r, id) => ({ ...mapValues(r, () => null), id })],
  ['fields of the wrong type', (r, id) => ({ ...(wrongType(r, 0) as Json), id })],
  ['100 KB texts', (r, id) => ({ ...(texts(r, '长'.repeat(LONG)) as Json), id })],
  ['emoji-only texts', (r, id) => ({ ...(texts(r, '🐶🐱🐾😀') as Json), id })],
];

/** `DAMAGES` applied to `sound`; ids from 9001, as text where the sound record has a text id, none where it has none. */
export function damagedFrom(sound: Json): [name: string, record: Json][] {
  return DAMAGES.map(([name, damage], i) => {
    const r = damage(sound, 9001 + i);
    if (sound.id === undefined) delete r.id;
    else if (typeof sound.id === 'string') r.id = String(r.id);
    return [name, r];
  });
}

export type ListRow = {
  /** What the list is called in failures. */
  name: string;
  /** The stand-in path of its GET (a concrete path: the requests are counted by it). */
  path: string;
  /** Query entries that tell its requests from others on the same path (null: the entry is absent). */
  query?: Record<string, string | null>;
  /** Brings the list on screen in a started app. */
  open: (page: Page) => Promise<void>;
  /** Whether it loads later pages (scrolling to its end asks for page 2). */
  paged: boolean;
  /** Whether a failed load shows the "加载失败" footer, whose tap retries. */
  retries: boolean;
  /** What the list says when it is empty, which a failed first page must not say. */
  emptyText?: string;
  /** It loads one record (a page's header, a detail page's record), not pages of rows. */
  one?: boolean;
  /**
   * What it lists: publications (`DAMAGED_RECORDS`, the default) or records of another kind (`DAMAGES` made
   * from the first sound one); `tried` where a `DETAIL_PAGES` row already damages the same record.
   */
  records?: 'publications' | 'others' | 'tried';
  /** Where a damaged record goes in the sound reply, and the sound record it is made from: in front of its rows by default. */
  place?: { sound: (reply: Json) => Json; put: (reply: Json, damaged: Json) => unknown };
  /** Its failures show no toast (its page passes no error handler). */
  silent?: boolean;
  /** A text from the device's store that must stay on screen through a failure. */
  keeps?: string;
  /** Not tried under `FAULTS`: the request is the one of the row named here, asked again (counted by path, it would count twice). */
  faultsAt?: string;
};

const communityTab = async (page: Page, tab: string) => {
  await page.getByText('社区', { exact: true }).click();
  await page.getByRole('tab', { name: tab, exact: true }).click();
};

/** Opens `route` with `arg`, then the tab labelled `tab` when given. */
async function tabOf(page: Page, route: string, arg?: unknown, tab?: string): Promise<void> {
  await go(page, route, arg);
  if (tab) await page.getByRole('tab', { name: tab, exact: true }).filter({ visible: true }).first().click();
}

const mineTab = async (page: Page) => void (await page.getByText('我的', { exact: true }).click());
const askTab = async (page: Page) => void (await page.getByText('知宠', { exact: true }).click());

/** The signed-in account's first pet and a knowledge entry, as the fixtures have them. */
const ACCOUNT = fixture<{ accounts: { pets: Json[] }[] }>('accounts.json').accounts[0];
export const PET = ACCOUNT.pets[0];
const ENTRY = { id: 102001, type: 102, title: '犬瘟热' };
/** The user whose home page is tried: enough articles for two pages. */
const HOME_USER_ID = 502;

const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
/** The reply is the record. */
const whole = { sound: (reply: Json) => reply, put: (_: Json, damaged: Json) => damaged };
/** "/my/all": the damaged pet first. */
const pets = { sound: (r: Json) => list(r.pets)[0], put: (r: Json, d: Json) => ({ ...r, pets: [d, ...list(r.pets)] }) };
/** "/my/all": the first pet's goods with a damaged entry first. */
const goods = {
  sound: (r: Json) => list(list(r.pets)[0]?.goods)[0],
  put: (r: Json, d: Json) => {
    const [first, ...rest] = list(r.pets);
    return { ...r, pets: [{ ...first, goods: [d, ...list(first?.goods)] }, ...rest] };
  },
};

/** The four tabs of the collections page, each its own list ("全部" sends no type). */
function collectionTabs(): ListRow[] {
  return (
    [
      ['全部', null],
      ['清单', '1'],
      ['问答', '3'],
    ] as const
  ).map(([tab, type]) => ({
    name: `收藏 ${tab}`,
    path: '/my/collect',
    query: { type },
    open: (p: Page) => tabOf(p, '/mine_collection', undefined, tab === '全部' ? undefined : tab),
    paged: true,
    retries: true,
    emptyText: '暂无收藏~',
  }));
}

/** A publication whose thread the run seeds with 45 top comments, so its comments come in three pages. */
export const LONG_THREAD_ID = 2001;
/** A publication with more likers than one page holds. */
export const MANY_LIKERS_ID = 2003;

/** Every paged list of the built pages. */
export const LISTS: ListRow[] = [
  { name: '推荐', path: '/publication/recommend', open: (p) => communityTab(p, '推荐'), paged: true, retries: true },
  { name: '清单', path: '/publication', query: { type: '1' }, open: (p) => communityTab(p, '清单'), paged: true, retries: true },
  { name: '热门', path: '/publication', query: { type: '2' }, open: (p) => communityTab(p, '热门'), paged: true, retries: true },
  {
    name: 'comments',
    path: `/publication/${LONG_THREAD_ID}/comment`,
    open: async (p) => void (await go(p, '/article_detail', { id: LONG_THREAD_ID, type: 2 })),
    paged: true,
    retries: true,
    emptyText: '暂无评论～',
  },
  // The likers page asks for its first page only and has no retry.
  {
    name: 'likers',
    path: `/publication/${MANY_LIKERS_ID}/like`,
    open: async (p) => void (await go(p, '/detail_likelist', MANY_LIKERS_ID)),
    paged: false,
    retries: false,
    records: 'others',
  },
  {
    name: '收藏 动态',
    path: '/my/collect',
    query: { type: '2' },
    open: async (p) => {
      await go(p, '/mine_collection');
      await p.getByRole('tab', { name: '动态', exact: true }).click();
    },
    paged: true,
    retries: true,
  },
  { name: '关注 用户', path: '/my/follow', open: async (p) => void (await go(p, '/mine_followlist')), paged: true, retries: true, records: 'others' },
  { name: '粉丝', path: '/my/fans', open: async (p) => void (await go(p, '/mine_fanslistview')), paged: true, retries: true, records: 'others' },
  { name: '赞', path: '/my/liker', open: async (p) => void (await go(p, '/mine_likelist')), paged: true, retries: true, records: 'others' },
  ...collectionTabs(),
  { name: '关注 词条', path: '/my/collect', query: { type: '102' }, open: (p) => tabOf(p, '/mine_followlist', undefined, '词条'), paged: false, retries: true },
  // A user's home page: its header's record and its two tabs.
  { name: '主页 用户', path: `/user/${HOME_USER_ID}`, open: (p) => tabOf(p, '/mine_homepage', HOME_USER_ID), paged: false, retries: false, one: true, records: 'others', place: whole },
  {
    name: '主页 动态',
    path: '/publication',
    query: { type: '2', userId: String(HOME_USER_ID) },
    open: (p) => tabOf(p, '/mine_homepage', HOME_USER_ID),
    paged: true,
    retries: true,
    emptyText: '暂无动态~',
  },
  {
    name: '主页 清单',
    path: '/publication',
    query: { type: '1', userId: String(HOME_USER_ID) },
    open: (p) => tabOf(p, '/mine_homepage', HOME_USER_ID, '清单'),
    paged: false,
    retries: true,
    emptyText: '暂无清单~',
  },
  // The "宠" tab (where the app opens): the pets and their goods come with "/my/all" at start-up, whose failures
  // are only printed; the pets stored on the device stay.
  {
    name: '宠 宠物卡片',
    path: '/my/all',
    open: async () => undefined,
    paged: false,
    retries: false,
    one: true,
    records: 'others',
    place: pets,
    silent: true,
    keeps: String(PET.name),
  },
  {
    name: '宠 饮食清单',
    path: '/my/all',
    open: async (p) => void (await p.getByRole('tab', { name: '饮食清单' }).first().click()),
    paged: false,
    retries: false,
    records: 'others',
    place: goods,
    faultsAt: '宠 宠物卡片',
  },
  { name: '宠 日记', path: `/pet/${PET.id}/diary`, open: async () => undefined, paged: true, retries: true },
  // "我的": the counters, and the pet strip from "/my/all" asked again.
  { name: '我的 计数', path: '/my/stat', open: mineTab, paged: false, retries: false, one: true, records: 'others', place: whole },
  { name: '我的 宠物', path: '/my/all', open: mineTab, paged: false, retries: false, records: 'others', place: pets, faultsAt: '宠 宠物卡片' },
  // The "知宠" tab: knowledge type tiles, hot chips and the two question lists (first pages only).
  { name: '知宠 类型', path: '/publication/knowledge/type', open: askTab, paged: false, retries: false, records: 'others' },
  { name: '知宠 热门词条', path: '/knowledge/hot', query: { petType: '1' }, open: askTab, paged: false, retries: false },
  { name: '知宠 常见问答', path: '/publication', query: { type: '3', petType: '1', notResolved: null }, open: askTab, paged: false, retries: false },
  { name: '知宠 待解决', path: '/publication', query: { type: '3', petType: '1', notResolved: '1' }, open: askTab, paged: false, retries: false },
  // The entries of a type, and an entry's page: its record and its questions.
  { name: '词条列表', path: '/publication/knowledge', query: { type: '1' }, open: (p) => tabOf(p, '/ask_entrylist', { id: '1', title: '疾病' }), paged: false, retries: false },
  { name: '词条 记录', path: `/publication/${ENTRY.id}`, open: (p) => tabOf(p, '/ask_entrydetail_list', ENTRY), paged: false, retries: false, one: true, records: 'tried' },
  {
    name: '词条 讨论',
    path: '/publication',
    query: { type: '3', knowledgeId: String(ENTRY.id) },
    open: (p) => tabOf(p, '/ask_entrydetail_list', ENTRY),
    paged: false,
    retries: false,
  },
  // The goods search: pages until an empty one; its failures show nothing.
  {
    name: '商品搜索',
    path: '/shop/goods/ztk',
    query: { key: '猫' },
    open: (p) => tabOf(p, '/searchlist_result', { key: '猫', pet: { id: PET.id } }),
    paged: true,
    retries: true,
    records: 'others',
    silent: true,
  },
  // The record a detail page asks for (the damaged ones are the DETAIL_PAGES rows): an article's and a pet record's
  // stand for the five detail pages, which share their loading.
  ...(
    [
      ['/article_detail', { id: 2001, type: 2 }],
      ['/recorddetail', { item: { id: 4001, type: 4 } }],
    ] as const
  ).map(([route, arg]): ListRow => {
    const id = 'item' in arg ? arg.item.id : arg.id;
    return { name: `${route} 记录`, path: `/publication/${id}`, open: (p) => tabOf(p, route, arg), paged: false, retries: false, one: true, records: 'tried' };
  }),
];

export type DetailRow = {
  route: string;
  /** How its route argument carries the record. */
  arg: (record: Json) => unknown;
  /** A sound record of another kind than publications (`DAMAGES` are made from it); publications are fetched too. */
  sound?: Json;
};

const GOODS_OFFER = fixture<{ items: Json[] }>('shop_goods.json').items[0];
const KNOWLEDGE_TYPE = fixture<{ types: Json[] }>('ask.json').types[0];

/** Every detail page: how its route argument carries the record. */
export const DETAIL_PAGES: DetailRow[] = [
  { route: '/article_detail', arg: (r) => r },
  { route: '/list_detail', arg: (r) => r },
  { route: '/ask_detail', arg: (r) => r },
  { route: '/recorddetail', arg: (r) => ({ item: r }) },
  { route: '/knowledge_detail', arg: (r) => r },
  { route: '/ask_entrydetail_list', arg: (r) => r },
  { route: '/error_correction', arg: (r) => r },
  // Pages opened with a pet, a goods item or a knowledge type.
  { route: '/recorddetail', arg: (r) => ({ item: { id: 4001, type: 4 }, pet: r }), sound: PET },
  { route: '/edit_petprofile', arg: (r) => r, sound: PET },
  { route: '/pet_inventory', arg: (r) => ({ pet: r, mode: 1, type: 0 }), sound: PET },
  { route: '/pet_inventorylist', arg: (r) => r, sound: PET },
  { route: '/searchlist', arg: (r) => r, sound: PET },
  { route: '/product_details', arg: (r) => ({ item: r, pet: PET }), sound: GOODS_OFFER },
  { route: '/ask_entrylist', arg: (r) => r, sound: KNOWLEDGE_TYPE },
];

export type FaultRow = {
  name: string;
  fault: Omit<Fault, 'path' | 'method'>;
  /** The toast a failed load shows. */
  toast: string;
  /** The load may still succeed (a reply just inside the time-out). */
  mayLoad?: boolean;
};

/** The faults a page load meets, each on the first and on a later page of every list. */
export const FAULTS: FaultRow[] = [
  { name: '500 without msg', fault: { status: 500, body: {} }, toast: '系统异常, 请稍后重试' },
  { name: '429 with code and msg', fault: { status: 429, body: { code: 1003, msg: '请求太频繁' } }, toast: '请求太频繁' },
  { name: 'a body that is not JSON', fault: { notJson: true }, toast: '系统异常, 请稍后重试' },
  { name: 'truncated JSON', fault: { notJson: true, body: '[{"id": 1, "title": "半' }, toast: '系统异常, 请稍后重试' },
  { name: '204', fault: { status: 204 }, toast: '系统异常, 请稍后重试' },
  { name: 'no reply', fault: { noReply: true }, toast: '网络超时, 请稍后重试' },
  { name: 'a 5 s delay', fault: { delayMs: 5000 }, toast: '网络超时, 请稍后重试', mayLoad: true },
];

/** What `opens` names for a sheet or a dialog: routes without a name, counted as they come onto the stack. */
export const OVERLAY = 'a sheet or dialog';

export type TapRow = {
  name: string;
  /** Brings the control on screen in a started, signed-in app. */
  open: (page: Page) => Promise<void>;
  /** The control to tap five times. */
  control: (page: Page) => ReturnType<Page['getByRole']>;
  /** What it sends: method and path (`:param` for any segment, `*` for any path: a control that must send nothing). */
  sends?: { method: string; path: string };
  /**
   * The routes the taps close, from the top at the first tap (a number, or '/' for back to the home shell);
   * when absent, any number up to the control's own page. The pages below must stay.
   */
  closes?: number | '/';
  /**
   * Or the route it opens (`OVERLAY`: a sheet or dialog, which has no route name); such a control gets a double tap
   * (more taps would land on the new page's own controls).
   */
  opens?: string;
  /** Requests sent by five fast taps, or pages of that route opened by a double tap. */
  expected: number;
  /** Why `expected` is not one for a control that sends: the behaviour its screen is built to have. */
  noted?: string;
};

const visible = (loc: ReturnType<Page['getByRole']>) => loc.filter({ visible: true }).first();
const article = async (p: Page) => void (await go(p, '/article_detail', { id: 2001, type: 2, userId: 502 }));

/** Every control that sends (five fast taps while its request is on its way) or opens a page (a double tap). */
export const TAPS: TapRow[] = [
  {
    name: 'detail like',
    open: article,
    control: (p) => visible(p.getByTestId('detail-footer').getByRole('button', { name: '点赞' })),
    sends: { method: 'POST', path: '/publication/2001/like' },
    expected: 1,
  },
  {
    name: 'detail collect',
    open: article,
    control: (p) => visible(p.getByTestId('detail-footer').getByRole('button', { name: '收藏' })),
    sends: { method: 'POST', path: '/publication/2001/collect' },
    expected: 1,
  },
  {
    name: 'card like in 推荐',
    open: (p) => communityTab(p, '推荐'),
    control: (p) => visible(p.getByTestId('card-2001').getByRole('button', { name: '点赞' })),
    sends: { method: 'POST', path: '/publication/2001/like' },
    expected: 1,
  },
  {
    name: 'tile like in 热门',
    open: (p) => communityTab(p, '热门'),
    control: (p) => visible(p.getByTestId(/^wall-/).first().getByRole('button', { name: '点赞' })),
    sends: { method: 'POST', path: '/publication/:id/like' },
    expected: 1,
  },
  {
    name: 'card collect in 推荐',
    open: (p) => communityTab(p, '推荐'),
    control: (p) => visible(p.getByTestId('card-2001').getByRole('button', { name: '收藏' })),
    sends: { method: 'POST', path: '/publication/2001/collect' },
    expected: 1,
  },
  ...(['点赞', '收藏'] as const).map((label) => ({
    name: `${label} of the picture viewer`,
    open: async (p: Page) => {
      await communityTab(p, '推荐');
      await visible(p.getByTestId('card-2002').locator('img[src*="/community/"]')).click();
      await p.getByText('1/3').waitFor();
    },
    // The viewer lies over the feed, whose cards have the same buttons: its own come last.
    control: (p: Page) => p.getByRole('button', { name: label, exact: true }).filter({ visible: true }).last(),
    sends: { method: 'POST', path: `/publication/2002/${label === '点赞' ? 'like' : 'collect'}` },
    expected: 1,
  })),
  {
    name: 'like on an inventory share',
    open: async (p) => void (await go(p, '/list_detail', { id: 1001 })),
    control: (p) => visible(p.getByTestId('detail-footer').getByRole('button', { name: '点赞' })),
    sends: { method: 'POST', path: '/publication/1001/like' },
    expected: 1,
  },
  {
    name: 'collect on a question',
    open: async (p) => void (await go(p, '/ask_detail', { id: 3001 })),
    control: (p) => visible(p.getByTestId('detail-footer').getByRole('button', { name: '收藏' })),
    sends: { method: 'POST', path: '/publication/3001/collect' },
    expected: 1,
  },
  {
    name: 'follow on a question',
    open: async (p) => void (await go(p, '/ask_detail', { id: 3001 })),
    control: (p) => visible(p.getByRole('button', { name: '关注', exact: true })),
    sends: { method: 'POST', path: '/user/:id/follow' },
    expected: 1,
  },
  {
    name: '获取短信验证码',
    open: async (p) => {
      await go(p, '/login');
      await p.getByPlaceholder('请输入手机号').fill('13800001009');
    },
    control: (p) => visible(p.getByRole('button', { name: '获取短信验证码' })),
    sends: { method: 'POST', path: '/user/login/vcode' },
    expected: 1,
  },
  {
    name: 'comment like',
    open: article,
    control: (p) => visible(p.getByRole('button', { name: '赞评论' })),
    sends: { method: 'POST', path: '/publication/:id/like' },
    expected: 1,
  },
  {
    name: 'follow on a detail page',
    open: article,
    control: (p) => visible(p.getByText('关注', { exact: true })),
    sends: { method: 'POST', path: '/user/:id/follow' },
    expected: 1,
  },
  {
    name: '登录 with a password',
    open: async (p) => {
      await go(p, '/false_loginview');
      await p.getByPlaceholder('账号').fill('13800001001');
      await p.getByPlaceholder('密码').fill('velmora1001');
    },
    control: (p) => visible(p.getByRole('button', { name: '登录' })),
    sends: { method: 'POST', path: '/user/rb_login' },
    expected: 1,
  },
  { name: 'card in 推荐', open: (p) => communityTab(p, '推荐'), control: (p) => visible(p.getByTestId('card-2001').getByText('第一次带团子去海边，玩疯了')), opens: '/article_detail', expected: 1 },
  { name: 'share in 清单', open: (p) => communityTab(p, '清单'), control: (p) => visible(p.getByTestId(/^share-/).first()), opens: '/list_detail', expected: 1 },
  { name: 'tile in 热门', open: (p) => communityTab(p, '热门'), control: (p) => visible(p.getByTestId(/^wall-/).first()), opens: '/article_detail', expected: 1 },
  {
    name: '退出登录',
    open: async (p) => void (await go(p, '/setting')),
    control: (p) => visible(p.getByRole('button', { name: '退出登录' })),
    sends: { method: 'POST', path: '/my/logout' },
    expected: 1,
  },
  {
    name: '提交 of the feedback',
    open: async (p) => {
      await go(p, '/feedback_questions');
      await p.getByPlaceholder('填写你宝贵的建议和意见~').fill('建议');
    },
    control: (p) => visible(p.getByRole('button', { name: '提交' })),
    sends: { method: 'POST', path: '/publication' },
    expected: 1,
  },
  {
    name: '发布 of the inventory share',
    open: async (p) => {
      await go(p, '/publish_detailedlist');
      await p.getByPlaceholder('填写正文').first().fill('口粮');
    },
    control: (p) => visible(p.getByRole('button', { name: '发布', exact: true })),
    sends: { method: 'POST', path: '/publication' },
    expected: 1,
  },
  {
    name: '加入清单 on the goods details',
    open: async (p) => {
      const item = { tao_id: 700099, tao_title: '发声橡胶球', pict_url: '', category_id: '50015285', category_name: '宠物玩具' };
      await go(p, '/product_details', { item, pet: { id: 2001, goods: [] } });
    },
    control: (p) => visible(p.getByRole('button', { name: '加入清单' })),
    sends: { method: 'POST', path: '/pet/2001/goods' },
    expected: 1,
  },
  {
    name: 'a goods card of the search',
    open: async (p) => void (await go(p, '/searchlist_result', { key: '猫', pet: { id: 2001 } })),
    control: (p) => visible(p.getByText('逗猫棒 羽毛 3支装', { exact: true })),
    opens: '/product_details',
    expected: 1,
  },
  {
    name: '关注词条 on an entry page',
    open: async (p) => void (await go(p, '/ask_entrydetail_list', { id: 102001, title: '犬瘟热' })),
    control: (p) => visible(p.getByRole('button', { name: '关注词条' })),
    sends: { method: 'POST', path: '/publication/102001/collect' },
    expected: 1,
  },
  {
    name: '提交 of the entry correction',
    open: async (p) => {
      await go(p, '/error_correction', { id: 102001, title: '犬瘟热' });
      await p.getByPlaceholder('补充或修改你对词条【犬瘟热】的定义...').fill('潜伏期一般为3到6天。');
    },
    control: (p) => visible(p.getByRole('button', { name: '提交' })),
    sends: { method: 'POST', path: '/publication' },
    expected: 1,
  },
  {
    name: 'a knowledge type tile of 知宠',
    open: async (p) => {
      await p.getByText('知宠', { exact: true }).click();
      await p.getByText('疾病', { exact: true }).first().waitFor();
    },
    control: (p) => visible(p.getByText('疾病', { exact: true })),
    opens: '/ask_entrylist',
    expected: 1,
  },
  {
    name: 'author link of a detail page',
    open: article,
    control: (p) => visible(p.getByRole('button', { name: '作者主页' })),
    opens: '/mine_homepage',
    expected: 1,
  },
  {
    name: '发布 of the article composer',
    open: async (p) => {
      await go(p, '/publish_article');
      await pickComposerPhoto(p);
    },
    control: (p) => visible(p.getByRole('button', { name: '发布', exact: true })),
    sends: { method: 'POST', path: '/publication' },
    expected: 1,
    closes: 1,
  },
  {
    name: '发布 of the question composer',
    open: async (p) => {
      await go(p, '/publish_ask');
      await pickComposerPhoto(p);
      await p.getByPlaceholder('填写标题可以使问题快速解决～').fill('狗狗发烧怎么办');
      await p.getByText('选择爱宠').click();
      await p.getByRole('checkbox', { name: new RegExp(`^${PET.name} `) }).click();
      await visible(p.getByRole('button', { name: '返回' })).click();
      await p.getByRole('checkbox').first().waitFor({ state: 'detached' });
    },
    control: (p) => visible(p.getByRole('button', { name: '发布', exact: true })),
    sends: { method: 'POST', path: '/publication' },
    expected: 1,
    closes: 1,
  },
  {
    name: '发布 of the pet-record composer',
    open: async (p) => {
      await go(p, '/publish_record', PET);
      await pickComposerPhoto(p);
    },
    control: (p) => visible(p.getByRole('button', { name: '发布', exact: true })),
    sends: { method: 'POST', path: '/publication' },
    expected: 1,
    closes: 1,
  },
  {
    name: '保存 of the personal information',
    open: async (p) => {
      await go(p, '/personalinformation');
      await visible(p.getByRole('textbox', { name: '昵称' })).fill('豆豆妈妈');
    },
    control: (p) => visible(p.getByRole('button', { name: '保存' })),
    sends: { method: 'POST', path: '/my/info' },
    expected: 1,
    closes: 1,
  },
  {
    name: '完成 of the pet information form',
    open: async (p) => {
      await go(p, '/informationpet', { type: 5001, size: 2 });
      await fillPetForm(p);
    },
    control: (p) => visible(p.getByText('完成', { exact: true })),
    sends: { method: 'POST', path: '/pet' },
    expected: 1,
    closes: '/',
  },
  {
    name: '保存 of the pet editor',
    open: async (p) => {
      await go(p, '/edit_petprofile', PET);
      await visible(p.getByTestId('pet-edit-name')).fill('豆包');
      await cropPhoto(p, () => p.getByText('更换头像').click());
    },
    control: (p) => visible(p.getByText('保存', { exact: true })),
    sends: { method: 'POST', path: `/pet/${PET.id}` },
    expected: 1,
    closes: 1,
  },
  {
    name: '狠心删除 of the pet editor',
    open: async (p) => {
      await go(p, '/edit_petprofile', PET);
      await visible(p.getByText('删除宠物')).click();
    },
    control: (p) => visible(p.getByText('狠心删除', { exact: true })),
    sends: { method: 'POST', path: `/pet/${PET.id}/del` },
    expected: 1,
    closes: '/',
  },
  {
    name: '删除 of a pet record (share sheet, then 确定)',
    open: async (p) => {
      await go(p, '/recorddetail', { item: { id: 7001, type: 4, userId: 1001 }, pet: PET });
      await visible(p.getByRole('button', { name: '更多操作' })).click();
      await visible(p.getByText('删除', { exact: true })).click();
    },
    control: (p) => visible(p.getByText('确定', { exact: true })),
    sends: { method: 'POST', path: '/publication/7001' },
    expected: 1,
    // The dialog and the record page.
    closes: 2,
  },
  {
    name: 'remove badge of an inventory row',
    open: async (p) => void (await go(p, '/pet_inventory', { pet: PET, mode: 1, type: 0 })),
    // The first row is the food list's first goods.
    control: (p) => visible(p.getByRole('button', { name: '移除', exact: true })),
    sends: { method: 'POST', path: `/pet/${PET.id}/goods/3001` },
    expected: 5,
    noted: 'the badge removes at once and tracks no request under way: each tap sends; the later ones find the goods gone',
    closes: 0,
  },
  {
    name: '关注 on a user home page',
    open: async (p) => void (await go(p, '/mine_homepage', 502)),
    control: (p) => visible(p.getByRole('button', { name: '关注', exact: true })),
    sends: { method: 'POST', path: '/user/502/follow' },
    expected: 1,
    closes: 0,
  },
  {
    name: '关注 back in the fans list',
    open: async (p) => void (await go(p, '/mine_fanslistview')),
    control: (p) => visible(p.getByRole('button', { name: '关注', exact: true })),
    sends: { method: 'POST', path: '/user/:id/follow' },
    expected: 1,
    closes: 0,
  },
  {
    name: '确定 of an unfollow in the follows list',
    open: async (p) => {
      await go(p, '/mine_followlist');
      await visible(p.getByRole('button', { name: /^(已关注|互相关注)$/ })).click();
    },
    control: (p) => visible(p.getByText('确定', { exact: true })),
    sends: { method: 'POST', path: '/user/:id/follow' },
    expected: 1,
    closes: 1,
  },
  {
    name: '发送 of a comment',
    open: async (p) => {
      await article(p);
      await visible(p.getByTestId('detail-footer').getByText('说点什么吧')).click();
      await visible(p.getByPlaceholder('说点什么吧')).fill('海边的照片好好看');
    },
    control: (p) => visible(p.getByText('发送', { exact: true })),
    sends: { method: 'POST', path: '/publication' },
    expected: 1,
    closes: 1,
  },
  {
    name: '发送 of a reply',
    open: async (p) => {
      await article(p);
      await visible(p.getByText('第1条评论', { exact: true })).click();
      await visible(p.getByPlaceholder(/^回复：/)).fill('一个月啦');
    },
    control: (p) => visible(p.getByText('发送', { exact: true })),
    sends: { method: 'POST', path: '/publication' },
    expected: 1,
    closes: 1,
  },
  {
    name: 'a reason of the tip-off sheet',
    open: async (p) => {
      await article(p);
      await visible(p.getByRole('button', { name: '更多', exact: true })).click();
      await visible(p.getByText('举报', { exact: true })).click();
    },
    control: (p) => visible(p.getByText('色情低俗', { exact: true })),
    sends: { method: 'POST', path: '/publication/tip-off' },
    expected: 1,
    closes: 1,
  },
  {
    name: '拉黑 of the tip-off sheet',
    open: async (p) => {
      await article(p);
      await visible(p.getByRole('button', { name: '更多', exact: true })).click();
    },
    control: (p) => visible(p.getByText('拉黑', { exact: true })),
    sends: { method: 'POST', path: '/user/:id/block' },
    expected: 1,
    closes: 1,
  },
  // The coin shop and the care reminders are sample pages: their buttons send nothing and close nothing.
  {
    name: '立即兑换 of the coin checkout',
    open: async (p) => void (await go(p, '/vizozadmoney_shopbuy')),
    control: (p) => visible(p.getByText('立即兑换', { exact: true })),
    sends: { method: 'POST', path: '*' },
    expected: 0,
    closes: 0,
  },
  {
    name: '保存 of the address form',
    open: async (p) => void (await go(p, '/vizozadmoney_shopaddress')),
    control: (p) => visible(p.getByText('保存', { exact: true })),
    sends: { method: 'POST', path: '*' },
    expected: 0,
    closes: 0,
  },
  {
    name: 'a top-up option',
    open: async (p) => void (await go(p, '/vizozadmoney_shopphone')),
    control: (p) => visible(p.getByText('1000Quibits', { exact: true })),
    sends: { method: 'POST', path: '*' },
    expected: 0,
    closes: 0,
  },
  {
    name: '保存 of the care reminders',
    open: async (p) => void (await go(p, '/remindpet')),
    control: (p) => visible(p.getByText('保存', { exact: true })),
    sends: { method: 'POST', path: '*' },
    expected: 0,
    closes: 0,
  },
  {
    name: 'the publish sheet of 社区',
    open: (p) => communityTab(p, '推荐'),
    control: (p) => visible(p.getByRole('button', { name: '发布', exact: true })),
    opens: OVERLAY,
    expected: 1,
  },
  ...(
    [
      ['发动态', '/publish_article'],
      ['分享清单', '/publish_detailedlist'],
      ['提问', '/publish_ask'],
    ] as const
  ).map(([entry, route]) => ({
    name: `${entry} of the publish sheet`,
    open: async (p: Page) => {
      await communityTab(p, '推荐');
      await visible(p.getByRole('button', { name: '发布', exact: true })).click();
    },
    control: (p: Page) => visible(p.getByText(entry, { exact: true })),
    opens: route,
    expected: 1,
  })),
  {
    name: '记录一下 of the pet tab',
    open: async (p) => void (await p.getByText('宠', { exact: true }).click()),
    control: (p) => visible(p.getByRole('button', { name: '记录一下' })),
    opens: '/publish_record',
    expected: 1,
  },
  {
    name: '添加宠物 of the pet tab',
    open: async (p) => void (await p.getByText('宠', { exact: true }).click()),
    control: (p) => visible(p.getByRole('button', { name: '添加宠物' })),
    opens: '/selectpet',
    expected: 1,
  },
  {
    name: '爱宠资料 of the pet tab',
    open: async (p) => void (await p.getByText('宠', { exact: true }).click()),
    control: (p) => visible(p.getByRole('button', { name: '爱宠资料' })),
    opens: '/edit_petprofile',
    expected: 1,
  },
  {
    name: 'a kind of the add-a-pet page',
    open: async (p) => void (await go(p, '/selectpet')),
    control: (p) => visible(p.getByRole('button', { name: '汪星人' })),
    opens: '/select_breed',
    expected: 1,
  },
  {
    name: 'a breed of several sizes (its size sheet)',
    open: async (p) => void (await go(p, '/select_breed', 1)),
    control: (p) => visible(p.getByText('泰迪', { exact: true })),
    opens: OVERLAY,
    expected: 1,
  },
  {
    name: 'a breed of one size',
    open: async (p) => void (await go(p, '/select_breed', 1)),
    control: (p) => visible(p.getByText('柯基', { exact: true })),
    opens: '/informationpet',
    expected: 1,
  },
  { name: '更多 of a detail page', open: article, control: (p) => visible(p.getByRole('button', { name: '更多', exact: true })), opens: OVERLAY, expected: 1 },
  {
    name: '更多操作 of a pet record',
    open: async (p) => void (await go(p, '/recorddetail', { item: { id: 7001, type: 4, userId: 1001 }, pet: PET })),
    control: (p) => visible(p.getByRole('button', { name: '更多操作' })),
    opens: OVERLAY,
    expected: 1,
  },
  {
    name: '删除 of the share sheet (its dialog)',
    open: async (p) => {
      await go(p, '/recorddetail', { item: { id: 7001, type: 4, userId: 1001 }, pet: PET });
      await visible(p.getByRole('button', { name: '更多操作' })).click();
    },
    control: (p) => visible(p.getByText('删除', { exact: true })),
    opens: OVERLAY,
    expected: 1,
  },
  {
    name: '删除宠物 of the pet editor (its dialog)',
    open: async (p) => void (await go(p, '/edit_petprofile', PET)),
    control: (p) => visible(p.getByText('删除宠物', { exact: true })),
    opens: OVERLAY,
    expected: 1,
  },
  {
    name: '已关注 in the follows list (its dialog)',
    open: async (p) => void (await go(p, '/mine_followlist')),
    control: (p) => visible(p.getByRole('button', { name: /^(已关注|互相关注)$/ })),
    opens: OVERLAY,
    expected: 1,
  },
  {
    name: '跳过 of the care reminders',
    open: async (p) => void (await go(p, '/remindpet')),
    control: (p) => visible(p.getByText('跳过', { exact: true })),
    opens: '/informationpet',
    expected: 1,
  },
];
