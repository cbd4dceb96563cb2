import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { G } from 'src/core/global';
import { Api, type ApiPostOptions } from 'src/core/http';
import { Router } from 'src/core/router';

import { LIKE_OFF, LIKE_ON, ListBottomNumView, ListForCommentView } from './counters_bar';

jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn(() => jest.fn()) }));
jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
jest.mock('src/component/pet_icon', () => {
  const { Text } = jest.requireActual('react-native');
  return { PetIcon: ({ code, color }: { code: number; color: string }) => <Text>{`icon:${code.toString(16)}:${color}`}</Text> };
});

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The server says the publication is now liked.
  jest.spyOn(Api, 'post').mockImplementation(async (_url: string, opts: ApiPostOptions = {}) => opts.success?.(true));
  G.user.logout();
  G.community.publications.clear();
});

afterEach(() => jest.restoreAllMocks());

const likeCounts = () => screen.getAllByTestId('点赞-count').map((n) => n.props.children);

test('a like on one card shows on every card of that publication and redraws no other', async () => {
  G.user.login({ token: 't', user: { id: 1 } });
  G.addPublication([
    { id: 7, stat: { like: 3, comment: 2, collect: 0 } },
    { id: 8, stat: { like: 5 } },
  ]);
  const otherCommits = jest.fn();
  render(
    <>
      <ListBottomNumView id={7} />
      <ListBottomNumView id="7" />
      <Profiler id="other" onRender={otherCommits}>
        <ListBottomNumView id={8} />
      </Profiler>
    </>,
  );
  otherCommits.mockClear();
  expect(likeCounts()).toEqual(['3', '3', '5']);

  fireEvent.press(screen.getAllByLabelText('点赞')[0]);
  await flush();

  expect(Api.post).toHaveBeenCalledTimes(1);
  expect((Api.post as jest.Mock).mock.calls[0][0]).toBe('/publication/7/like');
  expect(likeCounts()).toEqual(['4', '4', '5']);
  expect(screen.getAllByText(new RegExp(`^icon:${LIKE_ON.toString(16)}:`))).toHaveLength(2);
  expect(otherCommits).not.toHaveBeenCalled();
});

test('signed out, cached flags show as inactive, a zero collect count is hidden and a tap asks to sign in', async () => {
  G.addPublication({ id: 9, stat: { like: 1, collect: 0, comment: 0 }, isLike: true, isCollect: true });
  render(<ListBottomNumView id={9} />);
  expect(screen.getByText(new RegExp(`^icon:${LIKE_OFF.toString(16)}:`))).toBeTruthy();
  expect(screen.getByText(/^icon:e617:/)).toBeTruthy();
  expect(screen.queryByTestId('收藏-count')).toBeNull();
  expect(screen.getByTestId('评论-count').props.children).toBe('0');

  fireEvent.press(screen.getByLabelText('收藏'));
  await flush();
  expect(Router.go).toHaveBeenCalledWith('/login');
  expect(Api.post).not.toHaveBeenCalled();
});

test('answers under a question card read "name:" and the text; none gives an empty column', () => {
  render(<ListForCommentView answers={[{ userName: '奶糖', content: '多喝水' }]} />);
  expect(screen.getByText(/奶糖:/)).toBeTruthy();
  expect(screen.getByText(/多喝水/)).toBeTruthy();
  screen.unmount();
  render(<ListForCommentView answers={undefined} />);
  expect(screen.queryByText(/:/)).toBeNull();
});
