/**
 * The one jest stand-in for `src/core/router`, for tests of pages and components:
 *
 *   jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
 *
 * `Router.go` / `reset` are mocks that complete with nothing; `push` and `back` drive the overlay stack of
 * `src/test_support/test_router.tsx` (render `<OverlayHost />` to see sheets and dialogs). The page under test
 * (route key '') counts as on top while no overlay covers it and `routerControl.pageOnTop` is true.
 */
import { testRouter } from 'src/test_support/test_router';

export const routerControl = {
  pageOnTop: true,
  reset(): void {
    routerControl.pageOnTop = true;
    testRouter.reset();
  },
};

const PAGE_KEY = '';

function isTop(key: string): boolean {
  if (key === PAGE_KEY) return routerControl.pageOnTop && testRouter.depth() === 0;
  return testRouter.Router.isTop(key);
}

export function routerMock() {
  const transitions = jest.requireActual('src/core/router/transitions');
  const { createContext } = jest.requireActual('react');
  const done = () => Promise.resolve(undefined);
  const Router = {
    go: jest.fn(done),
    reset: jest.fn(done),
    push: jest.fn(testRouter.Router.push),
    back: jest.fn(testRouter.Router.back),
    remove: jest.fn(),
    isTop: jest.fn(isTop),
    canPop: jest.fn(() => true),
    routeStack: jest.fn(() => []),
    addListener: jest.fn(() => () => undefined),
  };
  return {
    __esModule: true,
    Router,
    goNamed: Router.go,
    RouteContext: createContext({ key: PAGE_KEY, settings: { name: '' } }),
    useRouteKey: testRouter.useRouteKey,
    useRouteSettings: () => ({ name: '' }),
    useIsTopRoute: () => true,
    useCanPop: () => true,
    useRouteKind: () => 1,
    presentsAsDialog: transitions.presentsAsDialog,
  };
}
