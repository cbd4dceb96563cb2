import { View } from 'react-native';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { NavigationPage } from 'src/page/component/navigation_page';

/** A home-shell tab page; its content comes with the pages of its own area. */
export function MineView() {
  return <View style={{ flex: 1, backgroundColor: argb(ThemeColors.bgcolor) }} />;
}

MineView.navigationPage = new NavigationPage('/mine');
