// Fetched when first shown, so the signed-in pet pages stay out of the browser's start-up (see pet_pages.ts).
import { lazyModule } from 'src/core/lazy_view';

const view = lazyModule(() => import('./pet_page_views'));

export const PetCard = view((m) => m.PetCard);
export const PetIndexListView = view((m) => m.PetIndexListView);

export function preloadPetPages(): void {
  void PetCard.preload();
}
