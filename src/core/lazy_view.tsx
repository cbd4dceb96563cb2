import { createElement, useEffect, useReducer, type ComponentType } from 'react';
import { loadPage } from 'src/core/router/lazy_page';

export type LazyView<P> = ComponentType<P> & {
  /** Starts loading now; resolves once the view draws at once. */
  preload(): Promise<void>;
};

/**
 * A view whose code is fetched on its first mount (`load` holds the `import()`), so it stays out
 * of the start-up bundle, as the route table's pages do. It draws nothing until then; once loaded it
 * draws at once, also on later mounts. A load that fails is logged and tried again at the next mount.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const loader = loadPage(load);
  function Lazy(props: P) {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    const view = loader.current;
    useEffect(() => {
      if (!view) void loader.load().then(loaded);
    }, [view]);
    return view ? createElement(view, props) : null;
  }
  return Object.assign(Lazy, { preload: () => loader.load() });
}

/**
 * Views fetched together from one module: the first that mounts fetches it, and then all of them
 * draw at once (a view nested in another, such as a picker in a sheet, shows with its parent).
 */
export function lazyModule<M>(load: () => Promise<M>) {
  const views: LazyView<never>[] = [];
  let loaded: Promise<M> | null = null;
  const fetch = (): Promise<M> =>
    (loaded ??= load().then(
      (m) => {
        for (const v of views) void v.preload();
        return m;
      },
      (e: unknown) => {
        loaded = null;
        throw e;
      },
    ));
  return function view<P extends object>(pick: (m: M) => ComponentType<P>): LazyView<P> {
    const v = lazyView(() => fetch().then(pick));
    views.push(v as unknown as LazyView<never>);
    return v;
  };
}
