import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { G } from 'src/core/global';
import { Router } from 'src/core/router';
import { confirmDialog } from 'src/core/utils/toast';

import { FollowButton } from './follow_button';

jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), confirmDialog: jest.fn(() => Promise.resolve()) }));

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  jest.clearAllMocks();
  G.user.logout();
});

afterEach(() => jest.restoreAllMocks());

test('signed out, "关注" signs in first and then follows; backing out of the login follows nobody', async () => {
  const follow = jest.spyOn(G.user, 'addUserFollow').mockResolvedValue(undefined);
  (Router.go as jest.Mock).mockResolvedValueOnce(undefined);
  render(<FollowButton userId={503} />);
  fireEvent.press(screen.getByText('关注'));
  await flush();
  expect(Router.go).toHaveBeenCalledWith('/login');
  expect(follow).not.toHaveBeenCalled();

  (Router.go as jest.Mock).mockImplementationOnce(async () => G.user.login({ token: 't', user: { id: 1 } }));
  fireEvent.press(screen.getByText('关注'));
  await flush();
  expect(follow).toHaveBeenCalledWith(503, true);
});

test('a followed author shows "已关注"; unfollowing asks first', async () => {
  G.user.login({ token: 't', user: { id: 1 }, userFollows: [503] });
  const follow = jest.spyOn(G.user, 'addUserFollow').mockResolvedValue(undefined);
  render(<FollowButton userId="503" />);
  fireEvent.press(screen.getByText('已关注'));
  const [title, ok] = (confirmDialog as jest.Mock).mock.calls[0];
  expect(title).toBe('确定不再关注该用户？');
  expect(follow).not.toHaveBeenCalled();
  ok();
  expect(follow).toHaveBeenCalledWith('503', false);
});
