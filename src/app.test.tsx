import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, useListenable } from 'src/core/notifier';
import { showError } from 'src/core/utils/toast';

import { App, ModelProvider, UserContext } from './app';

jest.mock('src/core/global', () => {
  const { ChangeNotifier: Notifier } = jest.requireActual('src/core/notifier');
  return { G: { user: Object.assign(new Notifier(), { isLogin: false }), appConf: new Notifier(), community: new Notifier() } };
});
jest.mock('src/core/log', () => ({ log: jest.fn() }));

const { G } = jest.requireMock('src/core/global') as { G: { user: ChangeNotifier & { isLogin: boolean } } };

test('the app opens on the home shell with toasts shown above the pages', async () => {
  jest.useFakeTimers();
  render(<App />);
  await act(async () => undefined);
  expect(screen.getByText('社区')).toBeTruthy();
  expect(screen.getByText('我的')).toBeTruthy();
  act(() => {
    showError('网络超时, 请稍后重试');
  });
  expect(screen.getByText('网络超时, 请稍后重试')).toBeTruthy();
  // Unmounted while the clock is still fake: the toast's fade must not run across a clock change.
  screen.unmount();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a view under ModelProvider sees G.user and redraws when it notifies', () => {
  function Probe() {
    const user = useListenable(useContext(UserContext) ?? new ChangeNotifier()) as typeof G.user;
    return <Text>{user.isLogin ? '已登录' : '未登录'}</Text>;
  }
  render(
    <ModelProvider>
      <Probe />
    </ModelProvider>,
  );
  expect(screen.getByText('未登录')).toBeTruthy();
  act(() => {
    G.user.isLogin = true;
    G.user.notifyListeners();
  });
  expect(screen.getByText('已登录')).toBeTruthy();
});
