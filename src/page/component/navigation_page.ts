import type { ComponentType } from 'react';
import { Analytics } from 'src/core/analytics';
import { log } from 'src/core/log';

/**
 * The tab hooks of a home-shell tab page. A tab page attaches one as its static
 * `navigationPage`; a page that does more on show or hide extends this class and
 * awaits `super.show()` / `super.hide()` first.
 */
export class NavigationPage {
  constructor(readonly pageName: string) {}

  show(): Promise<void> {
    return sendTabEvent(this.pageName);
  }

  hide(): Promise<void> {
    return sendTabEvent(this.pageName);
  }
}

/** A tab page component carrying its hooks. */
export type NavigationPageView = ComponentType<Record<string, never>> & { navigationPage: NavigationPage };

// Analytics must never hold up a tab change, so a failed event is only logged.
async function sendTabEvent(pageName: string): Promise<void> {
  try {
    await Analytics.event(pageName);
  } catch (e) {
    log('analytics event failed:', pageName, e);
  }
}
