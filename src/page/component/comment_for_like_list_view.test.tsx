import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Router } from 'src/core/router';

import { CommentForLikeListView, CommentForLikeListViewState } from './comment_for_like_list_view';

jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());

beforeEach(() => jest.clearAllMocks());

test.each([
  [1, 11, undefined, ['/list_detail', { id: 11 }]],
  [2, 12, undefined, ['/article_detail', { id: 12 }]],
  [3, 13, undefined, ['/ask_detail', { id: 13 }]],
  [4, 14, undefined, ['/recorddetail', { item: { id: 14 } }]],
  [102, 15, undefined, ['/knowledge_detail', { id: 15 }]],
  [201, 90, { pubType: 3, pubId: 13 }, ['/ask_detail', { id: 13 }]],
  [201, 90, { pubType: 4, pubId: 14 }, ['/recorddetail', { item: { id: 14 } }]],
  [201, 90, { pubType: 201, pubId: 91 }, null],
  [201, 90, undefined, null],
  [9, 16, undefined, null],
])('type %i (%i, info %j) opens %j', (type, pubId, info, opened) => {
  CommentForLikeListViewState.goType(type, pubId, { type, pubId, info });
  if (opened === null) expect(Router.go).not.toHaveBeenCalled();
  else expect(Router.go).toHaveBeenCalledWith(opened[0], { arguments: opened[1] });
});

test('the row shows the first picture (a video by its cover); a tap opens the item, the avatar the liker', () => {
  const notice = {
    userId: 502,
    userName: '奶糖',
    type: 2,
    pubId: 2001,
    title: '标题',
    info: { media: [{ type: 2, src: 'community/v.mp4', thumb: 'community/cover.png' }] },
  };
  render(<CommentForLikeListView item={notice} />);
  expect(screen.queryByText('标题')).toBeNull();
  const pictures = screen.UNSAFE_getAllByType(Image).map((i) => String(i.props.source?.uri));
  expect(pictures.some((u) => u.endsWith('community/cover.png'))).toBe(true);
  fireEvent.press(screen.getByText('奶糖'));
  expect(Router.go).toHaveBeenLastCalledWith('/article_detail', { arguments: { id: 2001 } });
  fireEvent.press(screen.getByLabelText('点赞者主页'));
  expect(Router.go).toHaveBeenLastCalledWith('/mine_homepage', { arguments: 502 });
});

test.each([
  [{ title: '标题', content: '内容' }, '标题'],
  [{ title: '  ', content: '内容' }, '内容'],
  [{}, ''],
])('without media the row shows %j as %p; a missing info or time is no fault', (texts, shown) => {
  render(<CommentForLikeListView item={{ userName: '奶糖', type: 1, pubId: 1, ...texts }} />);
  expect(screen.getByText('赞了你 ')).toBeTruthy();
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
});
