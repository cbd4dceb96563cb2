import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { useScreen } from 'src/component/screen';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { AskView } from 'src/page/ask/ask_view';
import type { NavigationPage, NavigationPageView } from 'src/page/component/navigation_page';
import { IndexView } from 'src/page/index/index_view';
import { MineView } from 'src/page/mine/mine_view';
import { PetIndexView } from 'src/page/pet/pet_index_view';
import { HomeBottomNavigationBarState } from './home_bottom_navigation_bar_state';
import { MyBottomNavigationBar } from './my_bottom_navigation_bar';

export type NavigationEntry = {
  icon: string;
  activeIcon: string;
  title: string;
  body: NavigationPageView;
  show: boolean;
  page: NavigationPage;
};

const TAB_IMAGES: Record<string, ImageSourcePropType> = {
  'images/bottomnavigabaricons_1.png': require('../../../images/bottomnavigabaricons_1.png'),
  'images/bottomnavigabaricons_1_select.png': require('../../../images/bottomnavigabaricons_1_select.png'),
  'images/bottomnavigabaricons_2.png': require('../../../images/bottomnavigabaricons_2.png'),
  'images/bottomnavigabaricons_2_select.png': require('../../../images/bottomnavigabaricons_2_select.png'),
  'images/bottomnavigabaricons_3.png': require('../../../images/bottomnavigabaricons_3.png'),
  'images/bottomnavigabaricons_3_select.png': require('../../../images/bottomnavigabaricons_3_select.png'),
  'images/bottomnavigabaricons_5.png': require('../../../images/bottomnavigabaricons_5.png'),
  'images/bottomnavigabaricons_5_select.png': require('../../../images/bottomnavigabaricons_5_select.png'),
};

const SELECTED_COLOR = 0xffff553e;

function entry(title: string, n: number, body: NavigationPageView): NavigationEntry {
  return {
    icon: `images/bottomnavigabaricons_${n}.png`,
    activeIcon: `images/bottomnavigabaricons_${n}_select.png`,
    title,
    body,
    show: true,
    page: body.navigationPage,
  };
}

let navigations: NavigationEntry[] | null = null;

/** The tab table, made once per run on first use. */
export function Navigations(): NavigationEntry[] {
  navigations ??= [
    entry('社区', 1, IndexView),
    entry('知宠', 2, AskView),
    entry('宠', 3, PetIndexView),
    // The fourth tab's icons are numbered 5.
    entry('我的', 5, MineView),
  ];
  return navigations;
}

/** Route "/": the four tab pages above the bottom bar; a tab page is mounted on its first visit and kept. */
export function HomeBottomNavigationBar() {
  const [state] = useState(() => new HomeBottomNavigationBarState(Navigations()));
  useListenable(state);
  // Redraw on window resizes so every size follows the new scale.
  const { px, sp } = useScreen();
  useEffect(() => state.start(), [state]);

  const current = state.currentIndex;
  const iconStyle = { width: px(46), height: px(46) };
  return (
    <View style={styles.page}>
      <View style={styles.bodies}>
        {state.tabs.map((tab, i) => {
          if (!state.bodies[i]) return null;
          const Body = tab.body;
          const shown = i === current;
          return (
            <View
              key={tab.title}
              style={[styles.body, !shown && styles.hidden]}
              pointerEvents={shown ? 'auto' : 'none'}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              <Body />
            </View>
          );
        })}
      </View>
      <MyBottomNavigationBar
        items={state.tabs.map((tab) => ({
          icon: <Image source={TAB_IMAGES[tab.icon]} style={iconStyle} />,
          activeIcon: <Image source={TAB_IMAGES[tab.activeIcon]} style={iconStyle} />,
          title: tab.title,
          titleStyle: { lineHeight: sp(20) * 1.6 },
        }))}
        currentIndex={current}
        onTap={(i) => void state.changePage(i)}
        type="fixed"
        backgroundColor={argb(ThemeColors.bgcolor)}
        selectedItemColor={argb(SELECTED_COLOR)}
        unselectedItemColor={argb(ThemeColors.colorT90)}
        selectedFontSize={sp(20)}
        unselectedFontSize={sp(20)}
        selectedLabelStyle={{ color: argb(SELECTED_COLOR) }}
        unselectedLabelStyle={{ color: argb(ThemeColors.colorT90) }}
        elevation={0}
      />
    </View>
  );
}

// Hidden tabs stay laid out, unseen: a browser forgets the scroll offsets inside a `display: none` box, and on
// the phones such a box drops its native views and measures 0 x 0, which would empty a tab's pager.
const hidden: ViewStyle = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  bodies: { flex: 1 },
  body: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden,
});
