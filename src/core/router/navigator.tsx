import { DefaultTheme, NavigationContainer, useNavigationState, type InitialState, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ChangeNotifier } from 'src/core/notifier';

import { EdgeSwipeBack } from './edge_swipe';
import { RouteContext, Router, SCREEN, attachContainer, routeArrived, type RouteParams, type StackParamList } from './router';
import { optionsForKind, optionsForOverlay } from './transitions';

const Stack = createStackNavigator<StackParamList>();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

// On the web the stack hides a covered route with `display: none`, and a browser forgets every scroll offset
// inside such a box (and the box measures 0 x 0): there each route stays laid out under the one on top.
const keepCoveredLaidOut = Platform.OS === 'web' ? { detachPreviousScreen: false } : null;

// Routes whose opening transition has ended. On the web a route under one of them that is opaque is hidden with
// `visibility`, which keeps its layout and scroll offsets, so what stands under the top page is not seen nor found.
const opened = new Set<string>();
const openedChanged = new ChangeNotifier();
let openedVersion = 0;
const readOpened = () => openedVersion;

function markOpened(key: string | undefined): void {
  if (key === undefined || opened.has(key)) return;
  opened.add(key);
  openedVersion++;
  openedChanged.notifyListeners();
}

// Routes sliding in or out right now (key → whether it is closing), kept in the test build only, whose
// handle reports whether the screen is at rest.
const trackMotion = process.env.EXPO_PUBLIC_TEST_HANDLE === '1';
const moving = new Map<string, boolean>();
// Routes whose screen is mounted: a closing one is at rest once its screen has gone.
const mounted = new Set<string>();

function useMountedRoute(key: string): void {
  useEffect(() => {
    if (!trackMotion) return;
    mounted.add(key);
    return () => {
      mounted.delete(key);
      moving.delete(key);
    };
  }, [key]);
}

/** Whether no route is in the middle of its opening or closing transition. */
export function transitionsAtRest(): boolean {
  return moving.size === 0;
}

type TransitionEvent = { target?: string; data: { closing: boolean } };

const screenListeners = {
  transitionStart: (e: TransitionEvent) => {
    if (trackMotion && e.target !== undefined) moving.set(e.target, e.data.closing);
  },
  transitionEnd: (e: TransitionEvent) => {
    if (e.target !== undefined) moving.delete(e.target);
    if (e.data.closing) return;
    markOpened(e.target);
    routeArrived(e.target);
  },
};

const covered: ViewStyle = { visibility: 'hidden' } as ViewStyle;

function useCoveredOnWeb(key: string): boolean {
  const routes = useNavigationState((state) => state.routes);
  useSyncExternalStore(openedChanged.subscribe, readOpened, readOpened);
  if (Platform.OS !== 'web') return false;
  const at = routes.findIndex((r) => r.key === key);
  return routes.slice(at + 1).some((r) => {
    const p = (r.params ?? {}) as RouteParams;
    // Sheets, dialogs and the picture viewer show the page under them.
    return opened.has(r.key) && (p.overlay === undefined || p.overlay === 'page');
  });
}

// The window keeps the app's name whatever page is open.
const documentTitle = { formatter: () => 'Velmora' };

function kindOfParams(p: RouteParams): number {
  return Router.entryFor(p.name)?.type ?? 1;
}

function screenOptions({ route }: { route: { params?: RouteParams } }) {
  const p = route.params ?? {};
  return { ...(p.overlay ? optionsForOverlay(p.overlay) : optionsForKind(kindOfParams(p))), ...keepCoveredLaidOut };
}

function RouteScreen({ route }: StackScreenProps<StackParamList, typeof SCREEN>) {
  const params = route.params;
  const value = useMemo(
    () => ({
      key: route.key,
      settings: params.overlay ? { name: '' } : { name: params.name ?? '', arguments: params.arguments },
    }),
    [route.key, params],
  );
  const page = params.overlay
    ? Router.renderOverlay(params.overlayId)
    : (Router.entryFor(params.name)?.creator(value.settings) ?? null);
  const swipe = Platform.OS === 'web' && (params.overlay === 'page' || (!params.overlay && kindOfParams(params) === 1));
  const hidden = useCoveredOnWeb(route.key);
  useMountedRoute(route.key);
  // Every page is held to its route's box: on the web the stack's card would otherwise grow with
  // its content, and the document would scroll instead of the page's own lists.
  return (
    <RouteContext.Provider value={value}>
      <View style={[StyleSheet.absoluteFill, hidden && covered]}>
        {swipe ? <EdgeSwipeBack routeKey={route.key}>{page}</EdgeSwipeBack> : page}
      </View>
    </RouteContext.Provider>
  );
}

/** The app's one navigator: every route is the same generic screen, built by the Router from its params. */
export function RouterView() {
  const [initialState] = useState<InitialState>(() => {
    Router.attach();
    return { routes: [{ name: SCREEN, params: Router.route({ name: '/' }) }] };
  });
  useEffect(() => () => Router.attach(), []);
  // Forget the routes that have left.
  useEffect(
    () =>
      Router.addListener(() => {
        const keys = new Set(Router.routeStack().map((r) => r.key));
        for (const k of opened) if (!keys.has(k)) opened.delete(k);
        // A route taken off the stack slides out until its screen unmounts; one taken off from under the top
        // (two pages closed at once) reports no transition of its own.
        for (const k of mounted) if (!keys.has(k)) moving.set(k, true);
        for (const [k, closing] of moving) if (!closing && !keys.has(k)) moving.delete(k);
      }),
    [],
  );
  return (
    <NavigationContainer
      ref={attachContainer}
      theme={theme}
      initialState={initialState}
      documentTitle={documentTitle}
      onReady={Router.sync}
      onStateChange={Router.sync}
    >
      <Stack.Navigator screenOptions={screenOptions} screenListeners={screenListeners}>
        <Stack.Screen name={SCREEN} component={RouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
