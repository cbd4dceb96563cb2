/* eslint-disable @typescript-eslint/no-require-imports -- each test loads its own copy of the start-up module */
import type * as RNTL from '@testing-library/react-native/pure';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('src/app', () => {
  const { Text } = jest.requireActual('react-native');
  return { App: () => <Text>app drawn</Text> };
});
jest.mock('src/core/global', () => ({ G: { init: jest.fn() } }));
jest.mock('src/core/log', () => ({ log: jest.fn(), holdLogs: jest.fn(), releaseLogs: jest.fn() }));
jest.mock('src/core/router/test_handle', () => ({ installTestHandle: jest.fn() }));

type Loaded = {
  main: typeof import('./main');
  rntl: typeof RNTL;
  init: jest.Mock;
  lockAsync: jest.Mock;
  registerRootComponent: jest.Mock;
};

let loaded: Loaded | null = null;
afterEach(() => loaded?.rntl.cleanup());

/** A fresh copy of the start-up module (it starts only once per run). */
function load(os: 'ios' | 'android' = 'ios'): Loaded {
  jest.resetModules();
  const { Platform } = require('react-native');
  Platform.OS = os;
  loaded = {
    main: require('./main'),
    rntl: require('@testing-library/react-native/pure'),
    init: require('src/core/global').G.init,
    lockAsync: require('expo-screen-orientation').lockAsync,
    registerRootComponent: require('expo').registerRootComponent,
  };
  return loaded;
}

test('main starts G.init, then registers the root, which is drawn once G.init has finished', async () => {
  const { main, rntl, init, registerRootComponent } = load();
  let finish!: () => void;
  init.mockReturnValue(new Promise<void>((r) => (finish = r)));
  main.main();
  expect(init).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledWith(main.Root);
  rntl.render(<main.Root />);
  await rntl.act(async () => undefined);
  expect(rntl.screen.toJSON()).toBeNull();
  await rntl.act(async () => finish());
  expect(rntl.screen.getByText('app drawn')).toBeTruthy();
  expect(init).toHaveBeenCalledTimes(1);
});

test('nothing is drawn before G.init has finished', async () => {
  const { main, rntl, init } = load();
  let finish!: () => void;
  init.mockReturnValue(new Promise<void>((r) => (finish = r)));
  rntl.render(<main.Root />);
  await rntl.act(async () => undefined);
  expect(rntl.screen.toJSON()).toBeNull();
  await rntl.act(async () => finish());
  expect(rntl.screen.getByText('app drawn')).toBeTruthy();
});

test('the root is drawn when G.init fails', async () => {
  const { main, rntl, init } = load();
  init.mockRejectedValue(new Error('store broken'));
  rntl.render(<main.Root />);
  expect(await rntl.screen.findByText('app drawn')).toBeTruthy();
});

test('on Android the portrait lock is asked for but not awaited', async () => {
  const { main, rntl, init, lockAsync } = load('android');
  init.mockResolvedValue(undefined);
  rntl.render(<main.Root />);
  expect(await rntl.screen.findByText('app drawn')).toBeTruthy();
  expect(lockAsync).toHaveBeenCalledWith(1);
});

test('on iOS the orientation is left alone', async () => {
  const { main, rntl, init, lockAsync } = load('ios');
  init.mockResolvedValue(undefined);
  rntl.render(<main.Root />);
  expect(await rntl.screen.findByText('app drawn')).toBeTruthy();
  expect(lockAsync).not.toHaveBeenCalled();
});
