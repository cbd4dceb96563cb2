import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { G } from 'src/core/global';
import { Api } from 'src/core/http';
import { Router } from 'src/core/router';
import { confirmDialog } from 'src/core/utils/toast';

import { CommentForFansListView } from './comment_for_fans_list_view';

jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), confirmDialog: jest.fn(() => Promise.resolve()) }));
jest.mock('src/core/http', () => ({
  ...jest.requireActual('src/core/http'),
  Api: { get: jest.fn(), post: jest.fn(), showSystemError: jest.fn() },
}));

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const LONG_AGO = 1_600_000_000;

/** The follow request answers with `reply` through the success callback, or fails with 500. */
function followReplies(reply: boolean | 'fail'): void {
  (Api.post as jest.Mock).mockImplementation((_url: string, opts: { success?: (b: unknown) => void; error?: (...a: unknown[]) => void }) => {
    if (reply === 'fail') opts.error?.(500, null, null);
    else opts.success?.(reply);
    return Promise.resolve();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  G.user.login({ token: 't', user: { id: 1001 }, userFollows: [8001] });
  G.user.writeCache = jest.fn();
});

test.each([
  [true, { id: 8001 }, '相互关注'],
  [false, { id: 8001, isFans: true }, '相互关注'],
  [false, { id: 8001 }, '已关注'],
  [true, { id: 8002 }, '关注'],
  [false, { id: '8001' }, '已关注'],
])('fans flag %p, row %j: the button reads %p', (isFans, row, label) => {
  render(<CommentForFansListView item={{ ...row, name: '小橘', fTime: LONG_AGO }} isFans={isFans} />);
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText(new RegExp(isFans ? '^关注了你 ' : '^关注时间 '))).toBeTruthy();
});

test('following back turns the row mutual and dates it now; a failed follow keeps the old date', async () => {
  const row = { id: 8002, name: '小橘', fTime: LONG_AGO };
  followReplies('fail');
  render(<CommentForFansListView item={row} isFans />);
  fireEvent.press(screen.getByText('关注'));
  await flush();
  expect(row.fTime).toBe(LONG_AGO);
  expect(screen.getByText('关注')).toBeTruthy();

  followReplies(true);
  fireEvent.press(screen.getByText('关注'));
  await flush();
  expect(Api.post).toHaveBeenLastCalledWith('/user/8002/follow', expect.objectContaining({ data: { action: true } }));
  expect(screen.getByText('相互关注')).toBeTruthy();
  expect(Math.abs(row.fTime - Date.now() / 1000)).toBeLessThan(5);
  expect(screen.getByText(/^关注了你 今天 /)).toBeTruthy();
});

test('unfollowing asks first; a tap on the user opens the home page', () => {
  render(<CommentForFansListView item={{ id: 8001, name: '小橘', fTime: LONG_AGO }} isFans={false} />);
  fireEvent.press(screen.getByText('已关注'));
  expect((confirmDialog as jest.Mock).mock.calls[0][0]).toBe('确定不再关注该用户？');
  expect(Api.post).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('小橘'));
  expect(Router.go).toHaveBeenCalledWith('/mine_homepage', { arguments: 8001 });
});

test('a sample row without a user does nothing when tapped', () => {
  render(<CommentForFansListView item={{ name: '样例' }} isFans />);
  fireEvent.press(screen.getByText('关注'));
  fireEvent.press(screen.getByText('样例'));
  expect(Api.post).not.toHaveBeenCalled();
  expect(Router.go).not.toHaveBeenCalled();
});
