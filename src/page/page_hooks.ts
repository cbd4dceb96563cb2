import { registerPageHooks } from 'src/core/page_hooks';

import {
  PetGenderFemalSterilizedView,
  PetGenderFemalView,
  PetGenderMaleSterilizedView,
  PetGenderMaleView,
} from './component/pet_gender';
import { showdialogCommunityRules } from './component/showbottomsheet/showcommunityrules_view';

// What core shows with the page side's components (see src/core/page_hooks.ts).
registerPageHooks({
  communityRulesDialog: showdialogCommunityRules,
  petSexBadges: { PetGenderMaleSterilizedView, PetGenderMaleView, PetGenderFemalSterilizedView, PetGenderFemalView },
});
