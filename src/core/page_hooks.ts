import type { ComponentType } from 'react';

import type { User } from 'src/core/model/user';
import type { RouteProps } from 'src/core/router/route_args';

/** The sex badges of a pet, by kind; see `petSexBadge` in utils/image. */
export type PetSexBadgeViews = Record<
  'PetGenderMaleSterilizedView' | 'PetGenderMaleView' | 'PetGenderFemalSterilizedView' | 'PetGenderFemalView',
  ComponentType
>;

/**
 * What core draws, opens or calls from the modules above it, so that nothing under src/core imports a
 * page or a component and core's lower layers do not import G or the toast layer back: the app
 * registers them at start (src/page/page_hooks.ts, imported by the app's root, and the start-up in
 * src/main.tsx).
 */
export type PageHooks = {
  /** The community rules dialog of the publish gate; completes when it has closed. */
  communityRulesDialog: () => Promise<unknown>;
  petSexBadges: PetSexBadgeViews;
  /** The app bar of core's own pages (the page whose code did not arrive). */
  AppBar: ComponentType;
  /** The home shell, the route "/": on the start path, so it is drawn from the start-up code. */
  homeShell: ComponentType<RouteProps<'/'>>;
  /** The headers of every API request. */
  requestHeaders: () => Record<string, string>;
  /** What a refused token does: the user is signed out and the stored user removed. */
  signOut: () => void;
  /** Stores the user and its token, or removes both for null (`G.writeUserCache`). */
  storeUser: (user: User | null) => void;
  /** Whether a user is signed in. */
  signedIn: () => boolean;
  showError: (msg: string | null) => void;
  /** Shows the loading toast; the result closes it. */
  showLoadingToast: () => () => void;
  /** Told first whenever the navigator's stack changes. */
  routeChanged: () => void;
};

export const pageHooks: Partial<PageHooks> = {};

export function registerPageHooks(hooks: Partial<PageHooks>): void {
  Object.assign(pageHooks, hooks);
}
