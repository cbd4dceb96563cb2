import { createElement, useEffect, useReducer, type ComponentType } from 'react';
import { log } from 'src/core/log';

export type LazyView<P> = ComponentType<P> & {
  /** Starts loading now; resolves once the view draws at once. */
  preload(): Promise<void>;
};

/**
 * A view whose code is fetched on its first mount (`load` holds the `import()`), so it stays out
 * of the start-up bundle. It draws nothing until then; once loaded it draws at once, also on later
 * mounts. A load that fails is logged and tried again at the next mount.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let view: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (v) => {
        view = v;
      },
      (e: unknown) => {
        pending = null;
        log('view failed to load:', e);
      },
    );
    return pending;
  };
  function Lazy(props: P) {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (view) return;
      let live = true;
      void preload().then(() => {
        if (live && view) loaded();
      });
      return () => {
        live = false;
      };
    }, []);
    return view ? createElement(view, props) : null;
  }
  return Object.assign(Lazy, { preload });
}
