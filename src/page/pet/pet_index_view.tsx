import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { NavigationPage } from 'src/page/component/navigation_page';

/** A home-shell tab page; its content comes with the pages of its own area. */
export function PetIndexView() {
  return <MyScaffold appBar={<MyAppBar title="宠" />} backgroundColor={argb(ThemeColors.bgcolor)} />;
}

PetIndexView.navigationPage = new NavigationPage('/pet');
