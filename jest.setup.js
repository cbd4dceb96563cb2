/* global jest */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 120 }),
  };
});
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');

// The hooks the app registers at start (registerStartHooks in src/main.tsx, the app bar and the home shell
// of src/page/page_hooks.ts), looked up at each call so that a test's own jest.mock of G, the toast layer or
// the router still applies and nothing loads before the test asks for it.
const { createElement } = require('react');
require('src/core/page_hooks').registerPageHooks({
  AppBar: () => createElement(require('src/component/my_app_bar').MyAppBar),
  homeShell: () => createElement(require('src/page/foot_view/home_bottom_navigation_bar').HomeBottomNavigationBar),
  requestHeaders: () => require('src/core/global').G.requestHeaders(),
  signOut: () => require('src/core/global').G.signOut(),
  storeUser: (user) => require('src/core/global').G.writeUserCache(user),
  signedIn: () => require('src/core/global').G.user.isLogin,
  showError: (msg) => void require('src/core/utils/toast').showError(msg),
  showLoadingToast: () => require('src/core/utils/toast').showLoadingToast(),
  routeChanged: () => require('src/core/utils/toast').onRouteChanged(),
});
