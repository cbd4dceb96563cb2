import { G } from 'src/core/global';

import { Router, openGenerated } from './router';

type TestHandle = {
  go: typeof Router.go;
  back: typeof Router.back;
  stack: typeof Router.routeStack;
  /** Pushes a route the generator makes for any name, registered or not (Router.go refuses unknown names). */
  open: (name: string, args?: unknown) => void;
  G: typeof G;
};

/** Browser tests drive the app through `window.__velmora`; only a build made with EXPO_PUBLIC_TEST_HANDLE=1 has it. */
export function installTestHandle(): void {
  if (process.env.EXPO_PUBLIC_TEST_HANDLE !== '1') return;
  const handle: TestHandle = {
    go: (name, opts) => Router.go(name, opts),
    back: (opts) => Router.back(opts),
    stack: () => Router.routeStack(),
    open: (name, args) => void openGenerated(name, args),
    G,
  };
  (globalThis as { __velmora?: TestHandle }).__velmora = handle;
}
