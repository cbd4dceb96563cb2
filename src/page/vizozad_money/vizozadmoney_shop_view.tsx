import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { assetFor } from 'src/component/assets';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router } from 'src/core/router';
import { SAMPLE_PICTURES } from 'src/page/shop/samples';
import { CoinAppBar } from './coin_app_bar';
import { NetworkImageView } from './network_image_view';

/** Where each grid tile leads: the i-th tile opens the entry at i mod 2. */
export const VizozadMoneyShopViewState = {
  targets: [{ url: '/vizozadmoney_shopbuy' }, { url: '/vizozadmoney_shopphone' }] as const,
  targetOf(i: number): '/vizozadmoney_shopbuy' | '/vizozadmoney_shopphone' {
    return this.targets[i % 2].url;
  },
};

/** The sample coin shop: balance, the latest exchange and ten tiles of goods to exchange. */
export function VizozadMoneyShopView() {
  const { width } = useWindowDimensions();
  const gap = px(20);
  const tile = (width - gap * 3) / 2;
  return (
    <MyScaffold backgroundColor={argb(ThemeColors.bgcolor)} appBar={<CoinAppBar title="Quibits商城" />}>
      <ScrollView contentContainerStyle={{ paddingBottom: px(40) }}>
        <Pressable onPress={() => {}} style={({ pressed }) => [styles.row, pressed && { backgroundColor: '#F0F0F0' }]}>
          <Image source={assetFor('images/vizozadmoney_shop_icon.png')} style={{ width: px(40), height: px(40) }} />
          <AppText style={{ marginLeft: px(12), fontSize: sp(28), color: argb(ThemeColors.colorT90) }}>当前Quibits:</AppText>
          <AppText style={{ flex: 1, marginLeft: px(8), fontSize: sp(32), fontWeight: 'bold', color: argb(ThemeColors.redfont) }}>60</AppText>
          <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>明细</AppText>
          <PetIcon code={0xe620} size={sp(24)} color={argb(ThemeColors.colorT45)} />
        </Pressable>
        <View style={{ height: 1, backgroundColor: argb(ThemeColors.colorT10) }} />
        <Pressable accessibilityRole="button" onPress={() => void Router.go('/vizozadmoney_shoprecord')} style={styles.row}>
          <NetworkImageView uri={SAMPLE_PICTURES.goods1} style={{ width: px(120), height: px(120) }} />
          <AppText numberOfLines={2} ellipsizeMode="tail" style={{ flex: 1, marginHorizontal: px(20), fontSize: sp(26), color: argb(ThemeColors.colorT90) }}>
            狗粮20KG40斤泰迪金毛萨摩成犬幼犬小狗粮20KG40斤泰迪金毛萨摩成犬幼犬小
          </AppText>
          <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.redfont) }}>兑换中</AppText>
          <PetIcon code={0xe620} size={sp(24)} color={argb(ThemeColors.colorT60)} />
        </Pressable>
        <AppText style={{ margin: px(30), fontSize: sp(32), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>Quibits兑换</AppText>
        <View style={[styles.grid, { paddingHorizontal: gap }]}>
          {Array.from({ length: 10 }, (_, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              onPress={() => void Router.go(VizozadMoneyShopViewState.targetOf(i))}
              style={[styles.tile, { width: tile, height: tile / 0.677, marginRight: i % 2 === 0 ? gap : 0 }]}
            >
              <NetworkImageView uri={SAMPLE_PICTURES.goods2} style={{ width: tile, height: tile }} />
              <View style={{ padding: px(16) }}>
                <AppText numberOfLines={2} style={{ fontSize: sp(26), color: argb(ThemeColors.colorT90) }}>Apple iPhone SE 64GB黑色</AppText>
                <AppText style={{ marginTop: px(10), fontSize: sp(24), color: argb(ThemeColors.redfont) }}>
                  <AppText style={{ fontSize: sp(32) }}>1000</AppText>Quibits<AppText style={{ color: argb(ThemeColors.colorT70) }}>起</AppText>
                </AppText>
              </View>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: px(30), paddingVertical: px(24) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { backgroundColor: '#FFFFFF', borderRadius: px(16), overflow: 'hidden', marginBottom: px(20) },
});
