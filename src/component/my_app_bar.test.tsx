import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, Text } from 'react-native';
import { Router } from 'src/core/router';
import { MyAppBar } from './my_app_bar';

let mockRoute: { kind: number | null; canPop: boolean } = { kind: 1, canPop: true };

jest.mock('src/core/router', () => ({
  Router: { back: jest.fn() },
  useRouteKind: () => mockRoute.kind,
  useCanPop: () => mockRoute.canPop,
  presentsAsDialog: jest.requireActual('src/core/router/transitions').presentsAsDialog,
}));

// The icon font finishes loading after the first frame.
async function renderBar(el: ReactElement) {
  render(el);
  await act(async () => {});
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('MyAppBar leading button', () => {
  test.each([
    ['a pushed page', '返回', 1, true, 'ios'],
    ['a page presented from the bottom on iOS', '关闭', 2, true, 'ios'],
    ['a page presented from the bottom on the web', '关闭', 2, true, 'web'],
    ['a page of the presented kind on Android', '返回', 2, true, 'android'],
    ['an unknown kind, shown as kind 2', '关闭', 7, true, 'ios'],
    ['a fading page', '返回', 3, true, 'ios'],
    ['the first page', 'no button', 0, false, 'ios'],
    ['a page that cannot be popped', 'no button', 1, false, 'android'],
  ] as const)('%s shows %s', async (_, button, kind, canPop, os) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockRoute = { kind, canPop };
    await renderBar(<MyAppBar title="设置" />);
    for (const name of ['返回', '关闭']) {
      expect(screen.queryAllByRole('button', { name })).toHaveLength(name === button ? 1 : 0);
    }
  });

  test.each(['返回', '关闭'])('%s closes the page', async (name) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockRoute = { kind: name === '返回' ? 1 : 2, canPop: true };
    await renderBar(<MyAppBar />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(Router.back).toHaveBeenCalledTimes(1);
  });

  test('a leading view of the page replaces the implied button', async () => {
    mockRoute = { kind: 1, canPop: true };
    await renderBar(<MyAppBar leading={<Text>自定义</Text>} title="标题" />);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('header', { name: '标题' })).toBeTruthy();
  });
});
