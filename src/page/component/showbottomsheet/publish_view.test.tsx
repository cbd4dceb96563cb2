/*
 * Runs the publish flow and the gate before a comment against a fake user, recording each toast,
 * opened page and rules dialog as text in one list. The profile, sign-in and agreement helpers are
 * not mocked, so their own steps land in that list too. Before each test the user is reset to
 * signed in, complete and owning a pet, and a test then changes only what it is about. Comparing
 * the whole list checks the order of steps as well as their presence.
 */
import { DataCache } from 'src/core/cache';
import { Router } from 'src/core/router';
import { goPubCheck } from 'src/core/utils/publish';
import { showError } from 'src/core/utils/toast';

import { runPublishEntry, type PublishRoute } from './publish_view';
import { showdialogCommunityRules } from './showcommunityrules_view';
import 'src/page/page_hooks';

type FakeUser = { isLogin: boolean; info: Record<string, unknown> | null; pets: unknown[] };
/**
 * One object shared by all tests and changed in place. Jest lifts the mock factories above this
 * line and lets them refer to it only because its name starts with "mock".
 */
const mockUser: FakeUser = { isLogin: false, info: null, pets: [] };

jest.mock('src/core/global', () => ({
  G: {
    // A getter puts off reading mockUser until a test runs; a plain property would read it while
    // the imports load, before the const is initialised.
    get user() {
      return mockUser;
    },
  },
}));
jest.mock('src/core/cache', () => ({ DataCache: { get: jest.fn() } }));
jest.mock('src/core/router', () => ({ Router: { go: jest.fn(), isTop: jest.fn() }, useRouteKey: () => '' }));
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));
jest.mock('src/component/sheet_route', () => ({ myShowModalBottomSheet: jest.fn(), useSheet: () => ({ close: jest.fn() }) }));
jest.mock('./showcommunityrules_view', () => ({ showdialogCommunityRules: jest.fn(() => Promise.resolve()) }));

/** Every step the user meets, in order: toasts, pages opened, the rules dialog. */
let steps: string[];
/** What each page does to the user while it is open. */
let onPage: Record<string, () => void>;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the lines below set them again and
  // undo any override from the test before.
  jest.clearAllMocks();
  steps = [];
  onPage = {};
  Object.assign(mockUser, { isLogin: true, info: {}, pets: [{ id: 1 }] });
  (showError as jest.Mock).mockImplementation((msg: string) => steps.push(`toast ${msg}`));
  (Router.go as jest.Mock).mockImplementation(async (name: string, opts?: { history?: number }) => {
    // The history option is recorded only when given, which is how a plain "/login" differs from
    // "/publish_ask history 3".
    steps.push(opts?.history ? `${name} history ${opts.history}` : name);
    // The page's effect runs before the mocked go resolves, so a caller that awaits it sees the
    // changed user, as after a real visit.
    onPage[name]?.();
  });
  // A stored true means the rules were already accepted, so by default no rules dialog appears in
  // the steps.
  (DataCache.get as jest.Mock).mockResolvedValue(true);
  (showdialogCommunityRules as jest.Mock).mockImplementation(async () => steps.push('rules dialog'));
});

const onTop = () => true;

describe('the publish sheet’s checks, in order', () => {
  // No entry in onPage for the login page means the visit changes nothing, so the flow stops
  // there.
  test('signed out and back without signing in: the login page only, the sheet stays', async () => {
    mockUser.isLogin = false;
    await runPublishEntry('publish_article', onTop);
    expect(steps).toEqual(['toast 请先登录', '/login']);
  });

  test('signing in, then the first post on the device: profile passes, the rules dialog, then the composer in the sheet’s place', async () => {
    mockUser.isLogin = false;
    onPage['/login'] = () => (mockUser.isLogin = true);
    (DataCache.get as jest.Mock).mockResolvedValue(null);
    await runPublishEntry('publish_ask', onTop);
    expect(steps).toEqual(['toast 请先登录', '/login', 'rules dialog', '/publish_ask history 3']);
  });

  // The first case leaves noHead set and ends with the second toast. The second swaps info for an
  // empty object while the page is open, so the check that follows passes and the composer opens.
  test.each([
    ['still incomplete', () => undefined, ['toast 请先设置昵称与头像', '/personalinformation', 'toast 昵称或头像不完整']],
    [
      'completed on that page',
      () => (mockUser.info = {}),
      ['toast 请先设置昵称与头像', '/personalinformation', '/publish_article history 3'],
    ],
  ])('an incomplete profile sends the user to complete it: %s', async (_name, fix, expected) => {
    mockUser.info = { noHead: true };
    onPage['/personalinformation'] = fix;
    await runPublishEntry('publish_article', onTop);
    expect(steps).toEqual(expected);
  });

  // The same empty pet list stops only the inventory share; an article goes straight to its
  // composer.
  test.each<[PublishRoute, string[]]>([
    ['publish_detailedlist', ['toast 请先添加宠物', '/selectpet']],
    ['publish_article', ['/publish_article history 3']],
  ])('%s without a pet', async (route, expected) => {
    mockUser.pets = [];
    await runPublishEntry(route, onTop);
    expect(steps).toEqual(expected);
  });

  test('a sheet that is no longer on top is never replaced: the composer is pushed', async () => {
    await runPublishEntry('publish_article', () => false);
    expect(steps).toEqual(['/publish_article history 1']);
  });
});

// goPubCheck is called directly here, so both its answer and the steps it caused are checked.
describe('the gate before a post or a comment', () => {
  test.each([
    ['signed out and back', { isLogin: false }, false, ['/login']],
    ['no profile at all counts as complete', { info: null }, true, []],
    ['no nickname', { info: { noName: true } }, false, ['toast 请先设置昵称与头像', '/personalinformation', 'toast 昵称或头像不完整']],
  ])('%s', async (_name, user, answer, expected) => {
    Object.assign(mockUser, user);
    await expect(goPubCheck()).resolves.toBe(answer);
    expect(steps).toEqual(expected);
  });
});
