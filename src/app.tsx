import { StatusBar } from 'expo-status-bar';
import { createContext, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { GestureRoot } from 'src/component/animated_views';
import { G } from 'src/core/global';
import type { AppConf, Community, User } from 'src/core/model';
import { RouterView } from 'src/core/router';
import { ToastLayer } from 'src/core/utils/toast';
import 'src/page/page_hooks';

// Read with `useListenable(useContext(...))` to redraw on every change of the object.
export const AppConfContext = createContext<AppConf | null>(null);
export const UserContext = createContext<User | null>(null);
export const CommunityContext = createContext<Community | null>(null);

/** Makes G's configuration, user and publication cache reachable by every screen; it neither makes nor frees them. */
export function ModelProvider({ children }: { children: ReactNode }) {
  return (
    <AppConfContext.Provider value={G.appConf}>
      <UserContext.Provider value={G.user}>
        <CommunityContext.Provider value={G.community}>{children}</CommunityContext.Provider>
      </UserContext.Provider>
    </AppConfContext.Provider>
  );
}

// A browser reports its safe-area insets only after the first draw; until then the window with no insets,
// so the pages are drawn in the first frame (a page with a notch then redraws with the real insets).
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The application view: the navigator with the toast layer above every page. */
export function AppView() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <RouterView />
        <ToastLayer />
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function App() {
  return (
    <ModelProvider>
      <AppView />
    </ModelProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
