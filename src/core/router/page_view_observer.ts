import { Analytics } from 'src/core/analytics';

/** A route as the observer sees it: only a named route takes part in page views. */
export type ObservedRoute = { name?: string } | null;

function nameOf(route: ObservedRoute): string | null {
  return route?.name ? route.name : null;
}

/** Reports page views: a route's view begins when it comes on top and ends when it is covered or leaves. */
export class UMNavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute): Promise<void> {
    return this.endThenBegin(nameOf(previousRoute), nameOf(route));
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute): Promise<void> {
    return this.endThenBegin(nameOf(route), nameOf(previousRoute));
  }

  didReplace({ newRoute, oldRoute }: { newRoute: ObservedRoute; oldRoute: ObservedRoute }): Promise<void> {
    return this.endThenBegin(nameOf(oldRoute), nameOf(newRoute));
  }

  // A failed call ends the handler; navigation never waits for it nor sees the failure.
  private async endThenBegin(end: string | null, begin: string | null): Promise<void> {
    try {
      if (end !== null) await Analytics.pageEnd(end);
      if (begin !== null) await Analytics.pageBegin(begin);
    } catch {
      return;
    }
  }
}
