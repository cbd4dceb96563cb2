import type { ComponentType } from 'react';

/** The sex badges of a pet, by kind; see `petSexBadge` in utils/image. */
export type PetSexBadgeViews = Record<
  'PetGenderMaleSterilizedView' | 'PetGenderMaleView' | 'PetGenderFemalSterilizedView' | 'PetGenderFemalView',
  ComponentType
>;

/**
 * What core draws or opens with the page side's components, so that nothing under src/core imports a
 * page: the page side registers them at start (src/page/page_hooks.ts, imported by the app's root).
 */
export type PageHooks = {
  /** The community rules dialog of the publish gate; completes when it has closed. */
  communityRulesDialog: () => Promise<unknown>;
  petSexBadges: PetSexBadgeViews;
};

export const pageHooks: Partial<PageHooks> = {};

export function registerPageHooks(hooks: Partial<PageHooks>): void {
  Object.assign(pageHooks, hooks);
}
