import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { MyUnderlineTabIndicator } from 'src/component/my_underline_tab_indicator';
import { px, sp, useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';

export type TabPagerProps = {
  /** The tabs' labels, in order; a label is also its page's key. */
  tabs: readonly string[];
  index: number;
  /** A tap on a tab or a swipe that settled on another page. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The pages under a row of tabs, swiped sideways (the native pager on the phones, a pan responder on
 * the web). A page is made on its first visit and kept, with its lists and scroll, while others show.
 * The tab row is drawn by the page (`TabLabels`), so it can stand in an app bar or pin on scroll.
 */
export function TabPager({ tabs, index, onIndexChange, renderPage, style }: TabPagerProps) {
  const { width } = useScreen();
  const routes = useMemo(() => tabs.map((key) => ({ key })), [tabs]);
  const state = useMemo(() => ({ index, routes }), [index, routes]);
  return (
    <TabView
      style={style}
      navigationState={state}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderPage(tabs.indexOf(route.key))}
      renderTabBar={() => null}
      lazy
      initialLayout={{ width }}
    />
  );
}

export type TabLabelsProps = {
  tabs: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** Label sizes in font units: the selected tab's and the others'. */
  fontSize?: { selected: number; other: number };
  /** Label weights: the selected tab's and the others'. */
  fontWeight?: { selected: TextStyle['fontWeight']; other: TextStyle['fontWeight'] };
  /** The underline's thickness in design units. */
  indicator?: number;
  style?: StyleProp<ViewStyle>;
};

/** The tab row: the selected label bold and dark with the accent underline, the others grey. */
export function TabLabels({
  tabs,
  index,
  onSelect,
  fontSize = { selected: 30, other: 30 },
  fontWeight = { selected: 'bold', other: 'normal' },
  indicator = 8,
  style,
}: TabLabelsProps) {
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist">
      {tabs.map((label, i) => {
        const on = i === index;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={on}
            style={{ paddingHorizontal: px(24), height: px(88), justifyContent: 'center' }}
            onPress={() => onSelect(i)}
          >
            <AppText
              numberOfLines={1}
              style={{
                fontSize: sp(on ? fontSize.selected : fontSize.other),
                fontWeight: on ? fontWeight.selected : fontWeight.other,
                color: argb(on ? ThemeColors.colorT90 : ThemeColors.colorT45),
              }}
            >
              {label}
            </AppText>
            {on ? <MyUnderlineTabIndicator borderSide={{ color: argb(ThemeColors.colorV), width: px(indicator) }} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
