/*
 * Renders each detail page whole, with the network, router, toast, tip-off and share sheet
 * replaced, and checks what the user sees and which calls leave the page. A test fills `replies`
 * before rendering, lets the replies arrive by flushing timers, then presses controls and reads
 * `posts` or the mocks. The user and publication store behind `G` is real and shared between
 * tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { G } from 'src/core/global';
import { Api, type ApiPostOptions } from 'src/core/http';
import type { Json } from 'src/core/model';
import { Router } from 'src/core/router';
import { showError } from 'src/core/utils/toast';
import { pubTipOff } from 'src/core/utils/tipoff';
import { openModalBottomSheetShare } from 'src/page/component/showbottomsheet/share_view';

import { ArticleDetailView } from './article_detail_view';
import { AskDetailView } from './ask_detail_view';
import { DetailLikeListView } from './detail_likelist_view';
import { KnowledgeDetailView } from './knowledge_detail_view';
import { ListDetailView } from './list_detail_view';
import { carouselHeight } from './media_carousel';
import { RecordDetailView } from './record_detail_view';

// Only `Api` is replaced; path building and the rest of the module stay real, so the tests see the
// true request paths.
jest.mock('src/core/http', () => ({
  ...jest.requireActual('src/core/http'),
  Api: { get: jest.fn(), post: jest.fn(), showSystemError: jest.fn() },
}));
// Replaces the whole module. The navigation calls give resolved promises, so page code can wait on
// them.
jest.mock('src/core/router', () => ({
  Router: { go: jest.fn(() => Promise.resolve(undefined)), push: jest.fn(() => Promise.resolve(undefined)), back: jest.fn(), isTop: () => true },
  // A fixed key, which the share sheet test expects to be passed along.
  useRouteKey: () => 'page-key',
  useCanPop: () => true,
  useRouteKind: () => 1,
  presentsAsDialog: () => false,
}));
// The other toast functions keep working; `showError` becomes a mock so that its messages can be
// read.
jest.mock('src/core/utils/toast', () => ({ ...jest.requireActual('src/core/utils/toast'), showError: jest.fn() }));
jest.mock('src/core/utils/tipoff', () => ({ pubTipOff: jest.fn() }));
jest.mock('src/page/component/showbottomsheet/share_view', () => ({ openModalBottomSheetShare: jest.fn() }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));

/** The stand-in's replies by path; an unknown path stays unanswered. */
let replies: Record<string, unknown>;
/**
 * Every post in the order sent, including those that get no answer.
 */
let posts: { url: string; opts: ApiPostOptions }[];

/**
 * Waits one timer turn inside `act`, so state updates made by replies in that turn are applied
 * before the next expectation.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const settings = { name: '/test' };

/**
 * A top comment with texts derived from its id, so each can be found on its own; `extra` can add
 * children or override a field.
 */
const top = (id: number, extra: Json = {}): Json => ({ id, userName: `作者${id}`, content: `评论${id}`, createTime: 1767225600, ...extra });

beforeEach(() => {
  // Forgets earlier calls, so call counts and argument checks see the current test alone.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  replies = {};
  posts = [];
  // Replies come a turn later, as from a server.
  (Api.get as jest.Mock).mockImplementation(async (url: string, success?: (b: unknown) => void) => {
    // The delay leaves a moment between the first render and the reply, which the article test
    // uses to check the page before any data arrives.
    await new Promise((r) => setTimeout(r, 0));
    // Tests for the key, not the value, so an empty list is a real reply. A path without a key
    // never reaches `success`.
    if (url in replies) success?.(replies[url]);
  });
  (Api.post as jest.Mock).mockImplementation(async (url: string, opts: ApiPostOptions = {}) => {
    posts.push({ url, opts });
    // Likes and collects succeed at once; any other post is recorded and left without a callback.
    if (url.endsWith('/like') || url.endsWith('/collect')) opts.success?.(true);
  });
  // Tests that need a user sign in themselves. A session or a counter left from an earlier test
  // would change what the pages show.
  G.user.logout();
  G.community.publications.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Two turns: the first delivers the replies to the requests made on mounting, the second lets work
 * that follows from them settle.
 */
async function show(element: React.ReactElement): Promise<void> {
  render(element);
  await flush();
  await flush();
}

describe('the article page', () => {
  // Two of the counters matter below: 3 likes that rise to 4, and 0 collects whose count is hidden
  // until the first one.
  const record = { id: 7, userId: 501, userName: '团子爸爸', title: '去海边', content: '玩疯了', stat: { comment: 2, like: 3, collect: 0 } };

  test('shows the route record at once, then the fetched one, its thread and the end row', async () => {
    G.addPublication(record);
    replies['/publication/7/comment'] = [top(1, { children: [top(11, { info: { replyUserName: '作者1' } })] }), top(2)];
    replies['/publication/7'] = { ...record, title: '去海边（改）' };
    // Rendered directly and not through `show`, which would flush the replies before the early
    // expectations could run.
    render(<ArticleDetailView settings={settings} arg={record} />);
    expect(screen.getByText('去海边')).toBeTruthy();
    // Nothing says "no comments" while the first page is on its way.
    expect(screen.queryByText('暂无评论～')).toBeNull();

    await flush();
    await flush();
    expect(screen.getByText('去海边（改）')).toBeTruthy();
    expect(screen.getByText('评论1')).toBeTruthy();
    // The pattern matches the start alone, because the reply's text follows the colon in the same
    // text element.
    expect(screen.getByText(/^回复作者1:/)).toBeTruthy();
    expect(screen.getByText('没有更多了～')).toBeTruthy();
    // The first top comment sits right under the body's own line; later ones get a separator.
    expect(screen.getAllByTestId('comment-separator')).toHaveLength(1);
  });

  // Zero hides both the badge and the line; 9 and 10 cover a one-digit and a two-digit number.
  test.each([
    [0, null, false],
    [9, '9', true],
    [10, '10', true],
  ])('a comment counter of %i shows the badge %p', async (count, badge, line) => {
    // The route argument below carries just the id, so the badge can only get its number from the
    // publication added here.
    G.addPublication({ id: 7, stat: { comment: count } });
    await show(<ArticleDetailView settings={settings} arg={{ id: 7 }} />);
    if (badge === null) expect(screen.queryByTestId('comment-badge')).toBeNull();
    else expect(screen.getByTestId('comment-badge')).toHaveTextContent(badge);
    expect(screen.queryByTestId('comment-header-line') !== null).toBe(line);
  });

  test('signed in, the footer’s like and collect move the counters; a zero collect count is hidden', async () => {
    // Without a session the like would lead to the sign-in page, as the next test shows.
    G.user.login({ token: 't', user: { id: 1001 } });
    G.addPublication(record);
    await show(<ArticleDetailView settings={settings} arg={record} />);
    expect(screen.queryByTestId('收藏-count')).toBeNull();
    expect(screen.getByTestId('点赞-count')).toHaveTextContent('3');
    fireEvent.press(screen.getByLabelText('点赞'));
    await flush();
    // Checked before collecting, so the list holds the like alone.
    expect(posts.map((p) => p.url)).toEqual(['/publication/7/like']);
    expect(screen.getByTestId('点赞-count')).toHaveTextContent('4');
    fireEvent.press(screen.getByLabelText('收藏'));
    await flush();
    expect(screen.getByTestId('收藏-count')).toHaveTextContent('1');
    expect(showError).toHaveBeenCalledWith('关注成功');
  });

  test('signed out, a like opens the sign-in page and is not sent', async () => {
    G.addPublication(record);
    await show(<ArticleDetailView settings={settings} arg={record} />);
    fireEvent.press(screen.getByLabelText('点赞'));
    await flush();
    expect(Router.go).toHaveBeenCalledWith('/login');
    // The page must not have sent the like first and asked for the sign-in afterwards.
    expect(posts).toEqual([]);
  });

  test('a fetched record without media leaves the carousel of the route record in place', async () => {
    const media = [{ type: 2, src: 'community/v.mp4', thumb: 'community/cover.png', w: 600, h: 400 }];
    // The reply has no `info` at all, while its title is new. The title must change and the
    // pictures must stay.
    replies['/publication/7'] = { id: 7, title: '没有图了' };
    await show(<ArticleDetailView settings={settings} arg={{ id: 7, info: { media } }} />);
    expect(screen.getByText('没有图了')).toBeTruthy();
    const shown = screen.UNSAFE_getAllByType(Image).map((img) => String(img.props.source?.uri));
    // The cover is expected twice on the page, so the exact count matters here.
    expect(shown.filter((u) => u.endsWith('community/cover.png'))).toHaveLength(2);
  });
});

// At 375 wide, 750 x 1500 would be 750 high, so the cap of 500 decides. A picture of 100 x 120 is
// not enlarged and gives 120. An entry of width 0 is passed over, leaving 200 from the second one,
// and without any usable size the height equals the width, 375.
test.each([
  ['two pictures on a 375-wide screen, capped', [{ w: 750, h: 1500 }, { w: 1000, h: 500 }], 375, 500, 500],
  ['a small picture keeps its own height', [{ w: 100, h: 120 }], 375, 500, 120],
  ['a width of 0 is left out', [{ w: 0, h: 900 }, { w: 375, h: 200 }], 375, 500, 200],
  ['no usable size: square', [{ h: 300 }], 375, 500, 375],
])('carousel height: %s', (_name, items, width, cap, height) => {
  expect(carouselHeight(items, width, cap)).toBe(height);
});

describe('the other detail pages', () => {
  test('an inventory share without info shows its text and time, no card', async () => {
    // Neither `info` nor a title is given, so the page has to cope with both missing.
    await show(<ListDetailView settings={settings} arg={{ id: 8, content: '我的清单', createTime: 1767225600 }} />);
    expect(screen.getByText('我的清单')).toBeTruthy();
    expect(screen.queryByText('搜同款商品')).toBeNull();
    expect(screen.getByLabelText('更多')).toBeTruthy();
  });

  test('a question: a blank title is left out, a video cell shows its cover, and the answers pill', async () => {
    // The first entry has a `thumb` besides its `src`, the second a `src` alone; the grid must
    // pick the right one for each.
    const media = [{ type: 2, src: 'community/v.mp4', thumb: 'community/cover.png' }, { type: 1, src: 'community/a.png' }];
    await show(<AskDetailView settings={settings} arg={{ id: 9, title: '  ', content: '狗狗舔爪子', info: { media } }} />);
    expect(screen.getByText('热门问答')).toBeTruthy();
    expect(screen.getByText('狗狗舔爪子')).toBeTruthy();
    expect(screen.getByText('回答被采纳后可以获得奖励...')).toBeTruthy();
    expect(screen.queryByLabelText('点赞')).toBeNull();
    const shown = screen.UNSAFE_getAllByType(Image).map((img) => String(img.props.source?.uri));
    expect(shown.some((u) => u.endsWith('community/cover.png'))).toBe(true);
    // The video's own address must not be handed to an image.
    expect(shown.some((u) => u.endsWith('community/v.mp4'))).toBe(false);
  });

  // Viewer 1001 is the item's own `userId` and comes with a pet; viewer 1002 is someone else and
  // comes without one. The last two columns say whether the report control and the pet bar are
  // expected.
  test.each([
    ['the author, from the diary', 1001, { id: 2001, name: '豆豆' }, false, true],
    ['another viewer, from a like notice', 1002, undefined, true, false],
  ])('a pet record seen by %s', async (_name, viewer, pet, report, petBar) => {
    G.user.login({ token: 't', user: { id: viewer } });
    const item = { id: 4001, userId: 1001, userName: '豆豆妈', content: '长胖了', createTime: 1767225600 };
    // This page takes a map holding the record under `item`, unlike the others, which take the
    // record itself.
    await show(<RecordDetailView settings={settings} arg={{ item, pet }} />);
    expect(screen.queryByLabelText('更多') !== null).toBe(report);
    expect(screen.queryByText('豆豆妈') === null).toBe(petBar);
    if (petBar) {
      fireEvent.press(screen.getByLabelText('更多操作'));
      // Matches on the id alone, since the page may pass a fuller record, and on the stubbed route
      // key.
      expect(openModalBottomSheetShare).toHaveBeenCalledWith(expect.objectContaining({ id: 4001 }), 'page-key');
    } else {
      fireEvent.press(screen.getByLabelText('更多'));
      expect(pubTipOff).toHaveBeenCalled();
    }
    expect(screen.getByText('评论一下...')).toBeTruthy();
  });

  test('the discussion keeps the title it was opened with after the fetch, and shows only the thread', async () => {
    replies['/publication/102001'] = { id: 102001, title: '别的标题' };
    // An empty list is an answer and brings up the "no comments" text; leaving the path out would
    // keep the thread waiting.
    replies['/publication/102001/comment'] = [];
    await show(<KnowledgeDetailView settings={settings} arg={{ id: 102001, title: '猫咪绝育' }} />);
    expect(screen.getByText('猫咪绝育')).toBeTruthy();
    // Proves that the fetched title did not replace the opening one, which finding the old title
    // alone would not rule out an extra copy of.
    expect(screen.queryByText('别的标题')).toBeNull();
    expect(screen.getByText('暂无评论～')).toBeTruthy();
    expect(screen.queryByLabelText('收藏')).toBeNull();
  });
});

describe('the liker list', () => {
  // Rows without an id, as the list expects them; a user name is enough for a row to show.
  const likers = (n: number) => Array.from({ length: n }, (_, i) => ({ userName: `用户${i}`, createTime: 1767225600 }));

  // 2 is the smallest count with a line above the end text. 15 fills the page, so the list does
  // not report its end and neither element appears.
  test.each([
    [0, true, false],
    [1, true, false],
    [2, true, true],
    [15, false, false],
  ])('%i likers: end row %s, line above it %s', async (n, end, line) => {
    replies['/publication/7/like'] = likers(n);
    await show(<DetailLikeListView settings={settings} arg={7} />);
    // Index 0 is the first request and index 2 its options, which must carry the first page number
    // and the page size.
    expect((Api.get as jest.Mock).mock.calls[0][2].params).toEqual({ page: 1, pageSize: 15 });
    expect(screen.queryByText('没有更多了～') !== null).toBe(end);
    expect(screen.queryByTestId('likers-end-line') !== null).toBe(line);
  });

  test('a long name is cut to 10 characters and "..."', async () => {
    // The names have 12 and 11 characters: the first is one over the limit, the second just fits.
    // Neither row has a time, which must not keep it from showing.
    replies['/publication/7/like'] = [{ userName: '一二三四五六七八九十甲乙' }, { userName: '一二三四五六七八九十甲' }];
    await show(<DetailLikeListView settings={settings} arg="7" />);
    expect(screen.getByText('一二三四五六七八九十...')).toBeTruthy();
    expect(screen.getByText('一二三四五六七八九十甲')).toBeTruthy();
  });
});
