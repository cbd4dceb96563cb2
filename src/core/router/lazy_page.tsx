import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { log } from 'src/core/log';
import { pageHooks } from 'src/core/page_hooks';

/** A page module's loader: an async `import()` (its own chunk on the web) or a plain value for pages on the start path. */
export type PageLoad<P> = () => ComponentType<P> | Promise<ComponentType<P>>;

/** One page's code: loaded once, on the first call of `load` (a route opening, or `Router.go` ahead of it). */
export type PageLoader<P> = {
  /** The page once its code is here, else null. */
  readonly current: ComponentType<P> | null;
  readonly failed: boolean;
  load(): Promise<void>;
};

export function loadPage<P>(load: PageLoad<P>): PageLoader<P> {
  let current: ComponentType<P> | null = null;
  let failed = false;
  let running: Promise<void> | null = null;
  return {
    get current() {
      return current;
    },
    get failed() {
      return failed;
    },
    load() {
      if (current) return Promise.resolve();
      if (running) return running;
      let got: ComponentType<P> | Promise<ComponentType<P>>;
      try {
        got = load();
      } catch (e) {
        got = Promise.reject(e);
      }
      if (typeof (got as Promise<unknown>).then !== 'function') {
        current = got as ComponentType<P>;
        return Promise.resolve();
      }
      failed = false;
      running = (got as Promise<ComponentType<P>>).then(
        (page) => {
          current = page;
          running = null;
        },
        (e: unknown) => {
          // The next opening tries again (a chunk that did not arrive over a bad network).
          log('page load failed:' + String(e));
          failed = true;
          running = null;
        },
      );
      return running;
    },
  };
}

/** Draws the page once its code is here; until then the blank page, never the "敬请期待" of a bad route. */
export function LazyPage<P extends object>({ loader, props }: { loader: PageLoader<P>; props: P }) {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  // Start at the first draw: a page on the start path (a plain value) is then drawn in this very frame.
  useState(() => {
    if (!loader.current && !loader.failed) void loader.load();
  });
  const Page = loader.current;
  useEffect(() => {
    if (!Page) void loader.load().then(loaded);
  }, [Page, loader]);
  if (Page) return <Page {...props} />;
  return loader.failed ? <LoadFailed /> : <View style={styles.blank} />;
}

function LoadFailed() {
  const AppBar = pageHooks.AppBar;
  return (
    <View style={styles.blank}>
      {AppBar ? <AppBar /> : null}
      <View style={styles.center}>
        <AppText style={styles.text}>网络超时, 请稍后重试</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(28), color: argb(ThemeColors.colorT45) },
});
