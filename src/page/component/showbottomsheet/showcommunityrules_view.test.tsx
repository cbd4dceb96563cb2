/*
 * Checks the two ways out of the community rules dialog and when each one stores the
 * COMMUNITY_AGREEMENT flag. The dialog is pushed onto a test router, so a depth of 1 means open
 * and 0 means closed. The cache write is a mock, so only the call is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost, testRouter } from 'src/test_support/test_router';
import { DataCache } from 'src/core/cache';
import { Router } from 'src/core/router';

import { showdialogCommunityRules } from './showcommunityrules_view';

jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
jest.mock('src/component/dialog_route', () => {
  const { testRouter: t } = jest.requireActual('src/test_support/test_router');
  return { myShowDialog: ({ builder }: { builder: () => unknown }) => t.Router.push(builder) };
});
jest.mock('src/core/cache', () => ({ DataCache: { setBool: jest.fn(() => Promise.resolve()) } }));

/**
 * A zero timeout lets promise callbacks that are already waiting run first, and act applies the
 * state updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  jest.clearAllMocks();
  testRouter.reset();
});

test('"我知道了" closes the dialog at once and marks the rules as seen', async () => {
  render(<OverlayHost />);
  let done = false;
  act(() => void showdialogCommunityRules().then(() => (done = true)));
  expect(screen.getByText('我们鼓励分享')).toBeTruthy();
  fireEvent.press(screen.getByText('我知道了'));
  await flush();
  expect(testRouter.depth()).toBe(0);
  expect(done).toBe(true);
  expect(DataCache.setBool).toHaveBeenCalledWith('COMMUNITY_AGREEMENT', true);
});

test('"社区版规详情" keeps the dialog until the rules page is closed, then closes it and marks the rules', async () => {
  let closePage: () => void = () => undefined;
  // The promise stands for the opened rules page and stays pending until closePage is called. Its
  // executor runs at once, so closePage already holds the resolver before the button is pressed.
  (Router.go as jest.Mock).mockReturnValue(new Promise<void>((r) => (closePage = r)));
  render(<OverlayHost />);
  act(() => void showdialogCommunityRules());
  fireEvent.press(screen.getByText('社区版规详情'));
  await flush();
  expect(Router.go).toHaveBeenCalledWith('/communityrules');
  expect(testRouter.depth()).toBe(1);
  expect(DataCache.setBool).not.toHaveBeenCalled();
  closePage();
  await flush();
  expect(testRouter.depth()).toBe(0);
  expect(DataCache.setBool).toHaveBeenCalledWith('COMMUNITY_AGREEMENT', true);
});
