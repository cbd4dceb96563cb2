import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type React from 'react';
import { createContext, useContext, useSyncExternalStore } from 'react';

import { log } from 'src/core/log';
import { ChangeNotifier } from 'src/core/notifier';
import { pageHooks } from 'src/core/page_hooks';

import { UMNavigatorObserver, type ObservedRoute } from './page_view_observer';
import type { RouteArgs, RouteName } from './route_args';
import type { OverlayKind } from './transitions';

export type RouteSettings = { name: string; arguments?: unknown };
/** A page builder; one with `preload` fetches its page's code when `Router.go` is called. */
export type RouteCreator = ((settings: RouteSettings) => React.ReactElement) & { preload?: () => void };
export type RouterEntry = { creator: RouteCreator; type: number };

/** `Router.go`'s options; `arguments` is what route `N` takes (see route_args.ts). */
export type GoOptions<A = unknown> = { arguments?: A; history?: number; login?: boolean };
/** The options are optional exactly when the route's argument may be absent. */
export type GoRest<N extends RouteName> = undefined extends RouteArgs[N]
  ? [opts?: GoOptions<RouteArgs[N]>]
  : [opts: GoOptions<RouteArgs[N]> & { arguments: RouteArgs[N] }];
export type BackOptions = { n?: number; result?: unknown; to?: string };
export type PushOptions = { kind?: OverlayKind };

/** What the one generic stack screen gets: a named route, or an overlay that the Router renders itself. */
export type RouteParams = { name?: string; arguments?: unknown; overlay?: OverlayKind; overlayId?: string };
export type StackParamList = { route: RouteParams };

export type StackEntry = { key: string; name?: string; overlay?: OverlayKind; overlayId?: string; arguments?: unknown };

/** The generic screen every route of the stack is made of. */
export const SCREEN = 'route';

type Resolver = (value: unknown) => void;

const navRef = createNavigationContainerRef<StackParamList>();
const routers = new Map<string, RouterEntry>();
const stackChanged = new ChangeNotifier();
const observer = new UMNavigatorObserver();
const resolvers = new Map<string, Resolver>();
const results = new Map<string, unknown>();
const overlays = new Map<string, () => React.ReactElement>();

// The page a go pushed last, while it is still coming in: a second identical go (a double tap) is dropped.
type Incoming = {
  key: string;
  name: string;
  args: unknown;
  history: number;
  login: boolean;
  at: number;
  /** Its slide-in has ended (the navigator says so). */
  arrived: boolean;
  done: Promise<unknown>;
};
let incoming: Incoming | null = null;
/** Longer than any page's slide-in. */
const INCOMING_MS = 700;
/**
 * A page slow to draw holds the thread, and the second tap of a double tap is handled late: until the page
 * has come in, up to this long, an identical go is still the same tap.
 */
const ARRIVAL_MS = 3000;

/** The navigator's word that a route's slide-in has ended. */
export function routeArrived(key: string | undefined): void {
  if (incoming !== null && incoming.key === key) incoming.arrived = true;
}

function sameArgs(a: unknown, b: unknown): boolean {
  return a === b || jsonText(a) === jsonText(b);
}

let registrations: (() => void) | null = null;
let registered = false;
let seen: StackEntry[] = [];
let overlaySeq = 0;

function toEntry(route: NavigationState['routes'][number]): StackEntry {
  const p = (route.params ?? {}) as RouteParams;
  if (p.overlay) return { key: route.key, overlay: p.overlay, overlayId: p.overlayId };
  return { key: route.key, name: p.name, arguments: p.arguments };
}

function observed(e: StackEntry | undefined): ObservedRoute {
  return e ? { name: e.name } : null;
}

function sameKeys(a: StackEntry[], b: StackEntry[]): boolean {
  return a.length === b.length && a.every((e, i) => e.key === b[i].key);
}

/** Feeds the page-view observer with one stack change, seen as the navigator's own push / pop / replace. */
function report(prev: StackEntry[], next: StackEntry[]): void {
  const nextKeys = new Set(next.map((e) => e.key));
  const prevKeys = new Set(prev.map((e) => e.key));
  const added = next.filter((e) => !prevKeys.has(e.key));
  const prevTop = prev[prev.length - 1];
  if (added.length === 0) {
    // Only the routes that left from the top were popped; the ones removed from under them are not reported.
    let i = prev.length - 1;
    while (i >= 0 && !nextKeys.has(prev[i].key)) {
      const below = i > 0 && !nextKeys.has(prev[i - 1].key) ? prev[i - 1] : next[next.length - 1];
      void observer.didPop(observed(prev[i]), observed(below));
      i--;
    }
    return;
  }
  if (prevTop && !nextKeys.has(prevTop.key)) {
    void observer.didReplace({ newRoute: observed(added[0]), oldRoute: observed(prevTop) });
  } else {
    void observer.didPush(observed(added[0]), observed(prevTop));
  }
  for (let i = 1; i < added.length; i++) void observer.didPush(observed(added[i]), observed(added[i - 1]));
}

/** Brings the Router's view of the stack up to the navigator's, completing the routes that left. */
function sync(): void {
  const state = navRef.isReady() ? navRef.getRootState() : undefined;
  if (!state) return;
  const next = state.routes.map(toEntry);
  if (sameKeys(seen, next)) return;
  const prev = seen;
  seen = next;
  // The toast layer hears of a page change first, then the page-view observer.
  pageHooks.routeChanged?.();
  report(prev, next);
  const nextKeys = new Set(next.map((e) => e.key));
  for (const e of prev) {
    if (nextKeys.has(e.key)) continue;
    const resolve = resolvers.get(e.key);
    const result = results.get(e.key);
    resolvers.delete(e.key);
    results.delete(e.key);
    if (e.overlayId) overlays.delete(e.overlayId);
    resolve?.(result);
  }
  stackChanged.notifyListeners();
}

/** The promise of the route now on top, when `before` did not hold it (the action took effect). */
function awaitTop<T>(before: StackEntry[]): Promise<T | undefined> {
  const top = seen[seen.length - 1];
  if (!top || before.some((e) => e.key === top.key)) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => resolvers.set(top.key, resolve as Resolver));
}

function dispatch(action: Parameters<typeof navRef.dispatch>[0]): void {
  navRef.dispatch(action);
  sync();
}

function popCount(count: number, result?: unknown): void {
  const n = Math.min(count, seen.length - 1);
  if (n < 1) return;
  if (result !== undefined) results.set(seen[seen.length - 1].key, result);
  dispatch(StackActions.pop(n));
}

function settingsText(e: StackEntry): string {
  return `RouteSettings(${e.name === undefined ? 'none' : JSON.stringify(e.name)}, ${jsonText(e.arguments)})`;
}

/** JSON of any value for display and logs; never throws (cycles and functions included). */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

function push(params: RouteParams, history: number): void {
  if (history === 1) dispatch(StackActions.push(SCREEN, params));
  else if (history === 2 || seen.length < 2) dispatch(StackActions.replace(SCREEN, params));
  else {
    dispatch(StackActions.pop(1));
    dispatch(StackActions.push(SCREEN, params));
  }
}

/** Hands the mounted navigation container to the Router (its view's ref callback). */
export function attachContainer(container: NavigationContainerRef<StackParamList> | null): void {
  navRef.current = container;
}

/** Opens a route made by the generator for any name, registered or not (for browser tests of the "404" page). */
export function openGenerated<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  sync();
  if (!navRef.isReady()) return Promise.resolve(undefined);
  const before = seen;
  push(Router.route({ name, arguments: args }), 1);
  return awaitTop<T>(before);
}

/** `Router.go` without the argument types: the test handle and callers that hold a route computed at run time. */
export function goNamed<T = unknown>(name: string, opts: GoOptions = {}): Promise<T | undefined> {
  const entry = routers.get(name);
  if (!entry) throw new Error('no router:' + name);
  const { arguments: args, history = 1, login = false } = opts;
  sync();
  if (!navRef.isReady()) {
    log('router not ready:' + name);
    return Promise.resolve(undefined);
  }
  const top = seen[seen.length - 1];
  if (
    incoming !== null &&
    top?.key === incoming.key &&
    (Date.now() - incoming.at < INCOMING_MS || (!incoming.arrived && Date.now() - incoming.at < ARRIVAL_MS)) &&
    incoming.name === name &&
    incoming.history === history &&
    incoming.login === login &&
    sameArgs(incoming.args, args)
  ) {
    return incoming.done as Promise<T | undefined>;
  }
  const before = seen;
  if (login && pageHooks.signedIn?.() !== true) {
    routers.get('/login')?.creator.preload?.();
    push(Router.route({ name: '/login', arguments: args }), 1);
  } else {
    // The page's code starts loading now, while the route is being pushed.
    entry.creator.preload?.();
    push(Router.route({ name, arguments: args }), history);
  }
  const done = awaitTop<T>(before);
  const pushed = seen[seen.length - 1];
  incoming = pushed && !before.some((e) => e.key === pushed.key)
    ? { key: pushed.key, name, args, history, login, at: Date.now(), arrived: false, done }
    : null;
  return done;
}

export const Router = {
  /** Registered routes in registration order. */
  routers: routers as ReadonlyMap<string, RouterEntry>,

  reg(name: string, creator: RouteCreator, opts: { type?: number } = {}): void {
    if (routers.has(name)) return;
    routers.set(name, { creator, type: opts.type ?? 1 });
  },

  /** The table to run on the first route generation. */
  setRegistrations(init: () => void): void {
    registrations = init;
  },

  /** The entry that builds a route of this name: its own, or the "404" page's. */
  entryFor(name: string | undefined): RouterEntry | undefined {
    return (name !== undefined ? routers.get(name) : undefined) ?? routers.get('404');
  },

  /** The route generator: every named route is made here, the first one included. */
  route(settings: RouteSettings): RouteParams {
    if (!registered) {
      registered = true;
      registrations?.();
    }
    log('route page:' + settings.name);
    return { name: settings.name, arguments: settings.arguments };
  },

  /** Opens route `name`; its `arguments` are typed by the route (route_args.ts). */
  go<N extends RouteName, T = unknown>(name: N, ...[opts]: GoRest<N>): Promise<T | undefined> {
    return goNamed<T>(name, opts ?? {});
  },

  back(opts: BackOptions = {}): void {
    sync();
    const { n, result, to } = opts;
    if (result !== undefined || (n === undefined && to === undefined)) {
      popCount(1, result);
      return;
    }
    if (to !== undefined) {
      // Without a route of that name the first route stays: the stack is never emptied.
      const at = Math.max(0, seen.findLastIndex((e) => e.name === to));
      popCount(seen.length - 1 - at);
      return;
    }
    if (n === undefined || n < 1) return;
    const count = Math.min(n, seen.length - 1);
    for (let i = 0; i <= count; i++) log(`false, true, ${settingsText(seen[seen.length - 1 - i])}`);
    popCount(count);
  },

  /** Clears the stack down to the lowest route named `until` ("/"; else the first route) and opens `name` on it. */
  reset<N extends RouteName, T = unknown>(
    name: N,
    opts: { arguments?: RouteArgs[N]; until?: string } = {},
  ): Promise<T | undefined> {
    if (!routers.has(name)) throw new Error('no router:' + name);
    sync();
    const state = navRef.isReady() ? navRef.getRootState() : undefined;
    if (!state) return Promise.resolve(undefined);
    const until = opts.until ?? '/';
    const at = Math.max(0, seen.findIndex((e) => e.name === until));
    const params = Router.route({ name, arguments: opts.arguments });
    const routes = [...state.routes.slice(0, at + 1), { name: SCREEN, params }];
    const before = seen;
    dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
    return awaitTop<T>(before);
  },

  /** Opens a route without a name (sheet, dialog, picture viewer); closed by `Router.back` like any route. */
  push<T = unknown>(render: () => React.ReactElement, opts: PushOptions = {}): Promise<T | undefined> {
    sync();
    if (!navRef.isReady()) return Promise.resolve(undefined);
    const overlayId = `overlay-${++overlaySeq}`;
    overlays.set(overlayId, render);
    const before = seen;
    dispatch(StackActions.push(SCREEN, { overlay: opts.kind ?? 'overlay', overlayId }));
    return awaitTop<T>(before);
  },

  /**
   * Takes one route off the stack wherever it stands, completing it with `result`: a sheet that finished
   * sliding away under a dialog opened from it must still leave. The first route and unknown keys stay.
   */
  remove(routeKey: string, result?: unknown): void {
    sync();
    const at = seen.findIndex((e) => e.key === routeKey);
    if (at < 1) return;
    if (at === seen.length - 1) {
      popCount(1, result);
      return;
    }
    const state = navRef.isReady() ? navRef.getRootState() : undefined;
    if (!state) return;
    if (result !== undefined) results.set(routeKey, result);
    const routes = state.routes.filter((r) => r.key !== routeKey);
    dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  },

  renderOverlay(overlayId: string | undefined): React.ReactElement | null {
    const render = overlayId !== undefined ? overlays.get(overlayId) : undefined;
    return render ? render() : null;
  },

  /** Called by the navigator on every state change and when it becomes ready. */
  sync,

  /** Forgets the previous navigator (a new one is mounted); its open routes complete with nothing. */
  attach(): void {
    incoming = null;
    const pending = [...resolvers.values()];
    resolvers.clear();
    results.clear();
    overlays.clear();
    seen = [];
    for (const resolve of pending) resolve(undefined);
  },

  routeStack(): { key: string; name?: string }[] {
    sync();
    return seen.map((e) => (e.name === undefined ? { key: e.key } : { key: e.key, name: e.name }));
  },

  isTop(routeKey: string): boolean {
    return seen.length > 0 && seen[seen.length - 1].key === routeKey;
  },

  /** Whether the route is still on the stack (a reply that comes after its page left must not navigate). */
  isOpen(routeKey: string): boolean {
    return seen.some((e) => e.key === routeKey);
  },

  canPop(routeKey: string): boolean {
    const i = seen.findIndex((e) => e.key === routeKey);
    return i > 0;
  },

  /** The transition kind of a route on the stack; null for overlays and unknown keys. */
  kindOf(routeKey: string): number | null {
    const e = seen.find((x) => x.key === routeKey);
    if (!e || e.overlay) return null;
    return Router.entryFor(e.name)?.type ?? null;
  },

  /** Called after every change of the stack. */
  addListener(fn: () => void): () => void {
    return stackChanged.addListener(fn);
  },
};

export type RouteContextValue = { key: string; settings: RouteSettings };
const NO_ROUTE: RouteContextValue = { key: '', settings: { name: '' } };
export const RouteContext = createContext<RouteContextValue>(NO_ROUTE);

/** The settings of the route the calling component is on ({name: ''} on an overlay). */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteContext).settings;
}

export function useRouteKey(): string {
  return useContext(RouteContext).key;
}

function useStackValue<T>(read: () => T): T {
  return useSyncExternalStore(stackChanged.subscribe, read, read);
}

export function useIsTopRoute(): boolean {
  const key = useRouteKey();
  return useStackValue(() => Router.isTop(key));
}

export function useCanPop(): boolean {
  const key = useRouteKey();
  return useStackValue(() => Router.canPop(key));
}

export function useRouteKind(): number | null {
  const key = useRouteKey();
  return useStackValue(() => Router.kindOf(key));
}
