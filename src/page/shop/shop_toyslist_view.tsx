// The sample goods list behind both the toys and the snacks routes.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { TabPager } from 'src/page/component/tab_pager';
import { CoinAppBar } from 'src/page/vizozad_money/coin_app_bar';
import { ShopIndexTabViewListView } from './goods_card';
import { SAMPLE_GOODS } from './samples';
import { SortRow } from './shop_branddetail_view';

const TABS = ['罐头湿粮', '肉类零食'] as const;

/** The six sample goods of both lists: the three samples twice. */
export const SAMPLE_LIST = [...SAMPLE_GOODS, ...SAMPLE_GOODS];

/** The sample goods list shown at both the toys and the snacks route: two tabs of the same six goods. */
function ShopGoodsListPage() {
  const [index, setIndex] = useState(0);
  const accent = argb(ThemeColors.colorV);
  return (
    <MyScaffold backgroundColor={argb(ThemeColors.bgcolor)} appBar={<CoinAppBar title="玩具" backgroundColor={accent} />}>
      <View style={[styles.header, { backgroundColor: accent }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {TABS.map((label, i) => {
            const on = i === index;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                aria-selected={on}
                onPress={() => setIndex(i)}
                style={[styles.tab, { backgroundColor: on ? '#FFFFFF' : accent }]}
              >
                <AppText style={{ fontSize: sp(28), color: on ? argb(ThemeColors.redpoint) : '#FFFFFF' }}>{label}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        <SortRow style={styles.sort} />
      </View>
      <TabPager
        tabs={TABS}
        index={index}
        onIndexChange={setIndex}
        renderPage={() => (
          <ScrollView>
            {SAMPLE_LIST.map((item, i) => (
              <ShopIndexTabViewListView key={i} item={item} />
            ))}
          </ScrollView>
        )}
      />
    </MyScaffold>
  );
}

export function ShopToysListView() {
  return <ShopGoodsListPage />;
}

export function ShopSnacksListView() {
  return <ShopGoodsListPage />;
}

const styles = StyleSheet.create({
  header: { height: px(178), justifyContent: 'space-between' },
  tabs: { paddingHorizontal: px(20), alignItems: 'center', height: px(90) },
  tab: { height: px(56), paddingHorizontal: px(28), borderRadius: px(28), justifyContent: 'center', marginRight: px(16) },
  sort: { borderTopLeftRadius: px(20), borderTopRightRadius: px(20) },
});
