import { StatusBar } from 'expo-status-bar';
import { createContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

/** The application view: the navigator with the toast layer above every page. */
export function AppView() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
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
