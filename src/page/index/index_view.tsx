import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { px } from 'src/component/screen';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { NavigationPage } from 'src/page/component/navigation_page';
import { openModalBottomSheetPublish } from 'src/page/component/showbottomsheet/publish_view';
import { TabLabels, TabPager } from 'src/page/component/tab_pager';

import { showUsePrivacy } from './privacy_dialog';
import { CombinationView } from './recommend/combination_view';
import { RecommendView } from './recommend/recommend_view';
import { WallfyPage } from './recommend/wallfy_page';

export const INDEX_TABS: { label: string; page: ComponentType }[] = [
  { label: '推荐', page: RecommendView },
  { label: '清单', page: CombinationView },
  { label: '热门', page: WallfyPage },
];
const LABELS = INDEX_TABS.map((t) => t.label);

/** The community tab: the three feeds under a tab bar, and the publish button. */
export function IndexView() {
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    void showUsePrivacy();
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: argb(ThemeColors.bgcolor) }]}>
      <MyAppBar
        title={<TabLabels tabs={LABELS} index={current} onSelect={setCurrent} fontSize={{ selected: 34, other: 30 }} />}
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
      <TabPager
        style={styles.page}
        tabs={LABELS}
        index={current}
        onIndexChange={setCurrent}
        renderPage={(i) => {
          const Feed = INDEX_TABS[i].page;
          return <Feed />;
        }}
      />
    </View>
  );
}

IndexView.navigationPage = new NavigationPage('/index');

const styles = StyleSheet.create({
  page: { flex: 1 },
});
