import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { OverlayHost, testRouter } from 'src/test_support/test_router';
import { DataCache } from 'src/core/cache';
import { Router } from 'src/core/router';

import { showUsePrivacy } from './privacy_dialog';

jest.mock('src/core/router', () => {
  const { testRouter: t } = jest.requireActual('src/test_support/test_router');
  return { Router: { ...t.Router, go: jest.fn() }, useRouteKey: t.useRouteKey };
});
jest.mock('src/component/dialog_route', () => {
  const { testRouter: t } = jest.requireActual('src/test_support/test_router');
  return { myShowDialog: ({ builder }: { builder: () => unknown }) => t.Router.push(builder) };
});
jest.mock('src/core/cache', () => ({ DataCache: { get: jest.fn(), setBool: jest.fn(() => Promise.resolve()) } }));

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const os = Platform.OS;

beforeEach(() => {
  jest.clearAllMocks();
  testRouter.reset();
  (DataCache.get as jest.Mock).mockResolvedValue(null);
});

// Closing whatever is left open lets the next test open the dialog again.
afterEach(async () => {
  Platform.OS = os;
  while (testRouter.depth() > 0) act(() => testRouter.Router.back());
  await flush();
});

test.each([false, true, 'yes'])('a stored %p means no dialog', async (stored) => {
  (DataCache.get as jest.Mock).mockResolvedValue(stored);
  render(<OverlayHost />);
  await act(() => showUsePrivacy());
  expect(testRouter.depth()).toBe(0);
});

test('the dialog opens once however often it is asked for, and "同意" stores the flag and closes it', async () => {
  render(<OverlayHost />);
  await act(() => Promise.all([showUsePrivacy(), showUsePrivacy()]));
  expect(testRouter.depth()).toBe(1);
  expect(screen.getByText('用户隐私条款')).toBeTruthy();
  fireEvent.press(screen.getByText('同意'));
  await flush();
  expect(DataCache.setBool).toHaveBeenCalledWith('USER_PRIVACY', true);
  expect(testRouter.depth()).toBe(0);
  await act(() => showUsePrivacy());
  expect(testRouter.depth()).toBe(1);
});

test('the legal links open their pages above the dialog', async () => {
  render(<OverlayHost />);
  await act(() => showUsePrivacy());
  fireEvent.press(screen.getByText('《Velmora隐私政策》'));
  fireEvent.press(screen.getByText('《用户协议》'));
  expect((Router.go as jest.Mock).mock.calls).toEqual([['/privacypolicy'], ['/useragreement']]);
  expect(testRouter.depth()).toBe(1);
});

test.each([
  ['android', 1],
  ['ios', 0],
  ['web', 0],
])('"取消" on %s ends the app where it can, stores nothing and leaves the dialog', async (platform, exits) => {
  Platform.OS = platform as typeof Platform.OS;
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(<OverlayHost />);
  await act(() => showUsePrivacy());
  fireEvent.press(screen.getByText('取消'));
  expect(exit).toHaveBeenCalledTimes(exits);
  expect(DataCache.setBool).not.toHaveBeenCalled();
  expect(testRouter.depth()).toBe(1);
});
