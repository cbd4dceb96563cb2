import { MyAppBar } from 'src/component/my_app_bar';
import { registerPageHooks } from 'src/core/page_hooks';
import { log } from 'src/core/log';
import { showError } from 'src/core/utils/toast';

import {
  PetGenderFemalSterilizedView,
  PetGenderFemalView,
  PetGenderMaleSterilizedView,
  PetGenderMaleView,
} from './component/pet_gender';
import { HomeBottomNavigationBar } from './foot_view/home_bottom_navigation_bar';

/**
 * The rules dialog's code is fetched the first time it is shown (its own chunk on the web): the start
 * never shows it. Code that does not arrive says so, and the gate goes on as after a closed dialog.
 */
async function communityRulesDialog(): Promise<void> {
  let show: () => Promise<void>;
  try {
    show = (await import('./component/showbottomsheet/showcommunityrules_view')).showdialogCommunityRules;
  } catch (e) {
    log('page load failed:' + String(e));
    showError('网络超时, 请稍后重试');
    return;
  }
  await show();
}

// What core shows with the page side's components (see src/core/page_hooks.ts).
registerPageHooks({
  AppBar: MyAppBar,
  homeShell: HomeBottomNavigationBar,
  communityRulesDialog,
  petSexBadges: { PetGenderMaleSterilizedView, PetGenderMaleView, PetGenderFemalSterilizedView, PetGenderFemalView },
});
