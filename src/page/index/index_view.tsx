import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useLaidOutSize } from 'src/component/laid_out';
import { MyAppBar } from 'src/component/my_app_bar';
import { MyUnderlineTabIndicator } from 'src/component/my_underline_tab_indicator';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp, useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { NavigationPage } from 'src/page/component/navigation_page';
import { openModalBottomSheetPublish } from 'src/page/component/showbottomsheet/publish_view';

import { showUsePrivacy } from './privacy_dialog';
import { CombinationView } from './recommend/combination_view';
import { RecommendView } from './recommend/recommend_view';
import { WallfyPage } from './recommend/wallfy_page';

export const INDEX_TABS: { label: string; page: ComponentType }[] = [
  { label: '推荐', page: RecommendView },
  { label: '清单', page: CombinationView },
  { label: '热门', page: WallfyPage },
];

function TabBar({ current, onSelect }: { current: number; onSelect: (i: number) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {INDEX_TABS.map((t, i) => (
        <Pressable
          key={t.label}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === current }}
          style={{ paddingHorizontal: px(24), height: px(88), justifyContent: 'center' }}
          onPress={() => onSelect(i)}
        >
          <AppText
            numberOfLines={1}
            style={{
              fontSize: sp(i === current ? 34 : 30),
              fontWeight: i === current ? 'bold' : 'normal',
              color: argb(i === current ? ThemeColors.colorT90 : ThemeColors.colorT45),
            }}
          >
            {t.label}
          </AppText>
          {i === current ? <MyUnderlineTabIndicator borderSide={{ color: argb(ThemeColors.colorV), width: px(8) }} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/** The community tab: the three feeds under a tab bar, and the publish button. */
export function IndexView() {
  const { width } = useScreen();
  const [current, setCurrent] = useState(0);
  // A feed is made on its first visit and then kept, with its list and scroll position.
  const [visited, setVisited] = useState<readonly boolean[]>([true, false, false]);
  const [body, onLayout] = useLaidOutSize();
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    void showUsePrivacy();
  }, []);

  const enter = (i: number) => {
    setCurrent(i);
    setVisited((v) => (v[i] ? v : v.map((seen, k) => seen || k === i)));
  };

  const select = (i: number) => {
    enter(i);
    scroller.current?.scrollTo({ x: i * width, animated: true });
  };

  // A swipe ends on a page boundary; that page becomes the selected tab.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const i = Math.round(x / width);
    if (Math.abs(x - i * width) < 1 && i !== current && i >= 0 && i < INDEX_TABS.length) enter(i);
  };

  return (
    <View style={[styles.page, { backgroundColor: argb(ThemeColors.bgcolor) }]}>
      <MyAppBar
        title={<TabBar current={current} onSelect={select} />}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="发布"
            style={{ paddingHorizontal: px(30), height: px(88), justifyContent: 'center' }}
            onPress={openModalBottomSheetPublish}
          >
            <PetIcon code={0xe611} size={px(48)} color={argb(ThemeColors.colorV)} />
          </Pressable>
        }
      />
      <View style={styles.page} onLayout={onLayout}>
        {body ? (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
          >
            {INDEX_TABS.map(({ label, page: Feed }, i) => (
              <View key={label} style={{ width, height: body.height }}>
                {visited[i] ? <Feed /> : null}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

IndexView.navigationPage = new NavigationPage('/index');

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', alignItems: 'center' },
});
