// The pet pages' card and lists. On the phones they load with the app; the web build (pet_pages.web.ts)
// fetches them when a signed-in user's pager first has its height, so a signed-out start does without.
export { PetCard, PetIndexListView } from './pet_page_views';

/** Starts fetching the pet pages' code (the web build); the phones have it already. */
export function preloadPetPages(): void {}
