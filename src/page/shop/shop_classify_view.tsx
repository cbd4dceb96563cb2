import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router, type RouteName } from 'src/core/router';
import { ShopBrand, ShopType } from 'src/page/component/shop_tiles';

export const SHOP_CATEGORIES = ['主粮', '零食', '保健', '医疗', '洗澡', '牵引', '玩具', '服饰', '美容', '日用'] as const;

/** A section title with its "更多" link to another sample page. */
export function SectionTitle({ title, more }: { title: string; more: RouteName }) {
  return (
    <View style={styles.title}>
      <AppText style={{ fontSize: sp(26), color: argb(ThemeColors.colorT90) }}>{title}</AppText>
      <Pressable accessibilityRole="link" onPress={() => void Router.go(more)} style={styles.more}>
        <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>更多</AppText>
        <PetIcon code={0xe620} size={sp(23)} color={argb(ThemeColors.colorT30)} />
      </Pressable>
    </View>
  );
}

export const ShopClassifyViewState = {
  gridSquareList(route: RouteName) {
    return (
      <View style={styles.section}>
        <SectionTitle title="进口主粮" more={route} />
        <View style={styles.grid}>
          {Array.from({ length: 5 }, (_, i) => (
            <View key={i} style={{ marginRight: px(12), marginBottom: px(24) }}>
              <ShopBrand width={172} height={108} />
            </View>
          ))}
        </View>
      </View>
    );
  },
  gridCircleList() {
    return (
      <View style={styles.section}>
        <SectionTitle title="种类" more="/shop_toyslist" />
        <View style={styles.grid}>
          {Array.from({ length: 6 }, (_, i) => (
            <ShopType key={i} />
          ))}
        </View>
      </View>
    );
  },
};

/** The sample category page: ten categories on the left, fixed brand and type sections on the right. */
export function ShopClassifyView() {
  const [selected, setSelected] = useState(0);
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={
        <MyAppBar
          titleSpacing={0}
          titleFills
          title={
            <View style={styles.search} pointerEvents="none">
              <PetIcon code={0xe610} size={sp(30)} color={argb(ThemeColors.colorT45)} />
              <AppText style={{ marginLeft: px(10), fontSize: sp(26), color: argb(ThemeColors.colorT30) }}>复制宝贝标题搜索...</AppText>
            </View>
          }
        />
      }
    >
      <View style={styles.body}>
        <View style={styles.column}>
          {SHOP_CATEGORIES.map((name, i) => {
            const on = i === selected;
            return (
              <Pressable
                key={name}
                accessibilityRole="tab"
                aria-selected={on}
                onPress={() => setSelected(i)}
                style={[styles.category, { backgroundColor: on ? '#FFFFFF' : argb(ThemeColors.bgcolor) }]}
              >
                {on && <View style={styles.marker} />}
                <AppText style={{ fontSize: sp(32), fontWeight: 'bold', color: argb(on ? ThemeColors.colorT90 : ThemeColors.colorT45) }}>{name}</AppText>
              </Pressable>
            );
          })}
        </View>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: px(40) }}>
          {ShopClassifyViewState.gridSquareList('/shop_brandlist')}
          {ShopClassifyViewState.gridSquareList('/shop_snackslist')}
          {ShopClassifyViewState.gridCircleList()}
          {ShopClassifyViewState.gridSquareList('/shop_brandlist')}
        </ScrollView>
        <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0.04)', 'rgba(0,0,0,0)']} style={[styles.shadow, { height: px(20) }]} />
      </View>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row' },
  column: { width: px(160), backgroundColor: argb(ThemeColors.bgcolor) },
  category: { height: px(100), alignItems: 'center', justifyContent: 'center' },
  marker: {
    position: 'absolute',
    left: 0,
    top: px(31),
    width: px(8),
    height: px(38),
    backgroundColor: argb(ThemeColors.redpoint),
    borderTopRightRadius: px(4),
    borderBottomRightRadius: px(4),
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: px(64),
    marginRight: px(30),
    paddingHorizontal: px(24),
    borderRadius: px(32),
    backgroundColor: argb(ThemeColors.bgcolor),
  },
  section: { paddingLeft: px(24), paddingTop: px(30) },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: px(24), marginBottom: px(20) },
  more: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  shadow: { position: 'absolute', left: 0, right: 0, top: 0 },
});
