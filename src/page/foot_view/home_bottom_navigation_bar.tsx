import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { useScreen } from 'src/component/screen';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { loadPage } from 'src/core/router/lazy_page';
import type { NavigationPage, NavigationPageView } from 'src/page/component/navigation_page';
import { PetIndexView } from 'src/page/pet/pet_index_view';
import { HomeBottomNavigationBarState } from './home_bottom_navigation_bar_state';
import { MyBottomNavigationBar } from './my_bottom_navigation_bar';
import { TabIcon } from './tab_icon';
import { loadAskView, loadIndexView, loadMineView } from './tab_pages';

export type NavigationEntry = {
  icon: string;
  activeIcon: string;
  title: string;
  /** The tab page; null until the code of a tab off the start path has arrived. */
  readonly body: NavigationPageView | null;
  show: boolean;
  readonly page: NavigationPage;
  load?: () => Promise<void>;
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

function icons(n: number) {
  return { icon: `images/bottomnavigabaricons_${n}.png`, activeIcon: `images/bottomnavigabaricons_${n}_select.png` };
}

function entry(title: string, n: number, body: NavigationPageView): NavigationEntry {
  return { ...icons(n), title, body, show: true, page: body.navigationPage };
}

/**
 * A tab that is not the first one shown: its page's code is fetched on its first visit (its own
 * chunk on the web), and the tab changes once it has arrived.
 */
function lazyEntry(title: string, n: number, load: () => Promise<NavigationPageView>): NavigationEntry {
  const loader = loadPage(load);
  const { icon, activeIcon } = icons(n);
  // Written out, not spread: a spread would read the getters now.
  return {
    icon,
    activeIcon,
    title,
    show: true,
    get body() {
      return loader.current as NavigationPageView | null;
    },
    get page() {
      const body = loader.current as NavigationPageView | null;
      if (!body) throw new Error(`tab ${title} is not loaded`);
      return body.navigationPage;
    },
    load: async () => {
      await loader.load();
      if (!loader.current) throw new Error(`tab ${title} did not load`);
    },
  };
}

let navigations: NavigationEntry[] | null = null;

/** The tab table, made once per run on first use. */
export function Navigations(): NavigationEntry[] {
  navigations ??= [
    lazyEntry('社区', 1, loadIndexView),
    lazyEntry('知宠', 2, loadAskView),
    // The tab shown at start: on the start path.
    entry('宠', 3, PetIndexView),
    // The fourth tab's icons are numbered 5.
    lazyEntry('我的', 5, loadMineView),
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
          const Body = tab.body;
          if (!state.bodies[i] || !Body) return null;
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
          icon: <TabIcon source={TAB_IMAGES[tab.icon]} style={iconStyle} />,
          activeIcon: <TabIcon source={TAB_IMAGES[tab.activeIcon]} style={iconStyle} />,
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
