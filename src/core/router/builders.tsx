import { LazyPage, loadPage, type PageLoad } from './lazy_page';
import { NotFound } from './not_found';
import { readRouteArg, type RouteName, type RouteProps } from './route_args';
import type { RouteCreator } from './router';

/** A page builder that can fetch its page's code before the route is drawn. */
export type PageCreator = RouteCreator & { preload: () => void };

/**
 * The builder of route `name`: checks the argument with the route's reader (a refused one shows
 * "敬请期待") and draws `load`'s page with `{settings, arg}`, its props typed by the route.
 */
export function page<N extends RouteName>(name: N, load: PageLoad<RouteProps<N>>): PageCreator {
  const loader = loadPage(load);
  const build: RouteCreator = (settings) => {
    const r = readRouteArg(name, settings.arguments);
    if (!r.ok) return <NotFound settings={settings} />;
    return <LazyPage loader={loader} props={{ settings, arg: r.value }} />;
  };
  return Object.assign(build, { preload: () => void loader.load() });
}
