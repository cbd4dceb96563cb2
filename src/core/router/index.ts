import { routerInit } from './routes';
import { Router } from './router';

Router.setRegistrations(routerInit);

export {
  Router,
  RouteContext,
  goNamed,
  useCanPop,
  useIsTopRoute,
  useRouteKey,
  useRouteKind,
  useRouteSettings,
  type BackOptions,
  type GoOptions,
  type GoRest,
  type PushOptions,
  type RouteCreator,
  type RouteSettings,
  type RouterEntry,
} from './router';
export { RouterView } from './navigator';
export { routeArgs, type RouteArgs, type RouteName, type RouteProps } from './route_args';
export { NotFound } from './not_found';
export { UMNavigatorObserver } from './page_view_observer';
export { presentsAsDialog, type OverlayKind } from './transitions';
