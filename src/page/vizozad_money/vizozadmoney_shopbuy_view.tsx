import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetFor } from 'src/component/assets';
import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router } from 'src/core/router';
import { SAMPLE_PICTURES } from 'src/page/shop/samples';
import { NetworkImageView } from './network_image_view';

const t90 = argb(ThemeColors.colorT90);
const red = argb(ThemeColors.redfont);

/** A bold dark title in a plain app bar, with the bar's hairline. */
export function SampleTitleBar({ title, actions }: { title: string; actions?: React.ReactNode }) {
  return (
    <View style={{ borderBottomWidth: 1, borderBottomColor: argb(ThemeColors.colorT10) }}>
      <MyAppBar title={<AppText style={{ fontSize: sp(34), fontWeight: 'bold', color: t90 }}>{title}</AppText>} actions={actions} />
    </View>
  );
}

/** The sample exchange checkout: a fixed address, one item and the total. Sends nothing. */
export function VizozadMoneyShopBuyView() {
  const insets = useSafeAreaInsets();
  const arrow = <PetIcon code={0xe620} size={sp(24)} color={argb(ThemeColors.colorT45)} />;
  return (
    <MyScaffold backgroundColor={argb(ThemeColors.bgcolor)} appBar={<SampleTitleBar title="Quibits兑换" />}>
      <View style={{ flex: 1 }}>
        <View style={{ backgroundColor: '#FFFFFF' }}>
          <View style={styles.address}>
            <View style={{ flex: 1 }}>
              <AppText style={{ fontSize: sp(30), color: t90 }}>
                成果{'  '}188 8888 188
              </AppText>
              <AppText style={{ marginTop: px(10), fontSize: sp(26), color: argb(ThemeColors.colorT60) }}>
                广东省 深圳市 福田街道 你的家你的家你的家你的家你的家你的家你的家
              </AppText>
            </View>
            {arrow}
          </View>
          <Pressable accessibilityRole="button" onPress={() => void Router.go('/vizozadmoney_shopaddress')} style={styles.add}>
            <AppText style={{ flex: 1, fontSize: sp(28), color: t90 }}>添加地址</AppText>
            {arrow}
          </Pressable>
          <Image source={assetFor('images/vizozadmoney_shopbuy_borderimg.png')} contentFit="cover" style={{ width: '100%', height: px(10) }} />
        </View>
        <View style={styles.item}>
          <NetworkImageView uri={SAMPLE_PICTURES.goods2} style={styles.picture} />
          <View style={{ flex: 1, marginLeft: px(20), justifyContent: 'space-between' }}>
            <AppText numberOfLines={2} style={{ fontSize: sp(28), color: t90 }}>
              Apple iPhone SE (A2298) 64GB黑色移动联通电信4G手机
            </AppText>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <AppText style={{ flex: 1, fontSize: sp(28), color: red }}>326000 Quibits</AppText>
              <AppText style={{ fontSize: sp(26), color: argb(ThemeColors.colorT60) }}>X1</AppText>
            </View>
          </View>
        </View>
      </View>
      <View style={[styles.bottom, { paddingBottom: px(16) + insets.bottom }]}>
        <AppText style={{ fontSize: sp(26), color: argb(ThemeColors.colorT60) }}>合计 </AppText>
        <AppText style={{ fontSize: sp(40), color: red }}>326000</AppText>
        <AppText style={{ flex: 1, fontSize: sp(24), color: red }}> Quibits</AppText>
        <View style={styles.exchange}>
          <AppText style={{ fontSize: sp(28), color: '#FFFFFF' }}>立即兑换</AppText>
        </View>
      </View>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  address: { flexDirection: 'row', alignItems: 'center', padding: px(30) },
  add: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(30), minHeight: px(96), borderTopWidth: 1, borderTopColor: argb(ThemeColors.colorT10) },
  item: { flexDirection: 'row', marginTop: px(20), padding: px(30), backgroundColor: '#FFFFFF' },
  picture: { width: px(180), height: px(180), borderWidth: 1, borderColor: argb(ThemeColors.colorT10), borderRadius: px(12), overflow: 'hidden' },
  bottom: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: px(30), paddingTop: px(16) },
  exchange: { height: px(76), paddingHorizontal: px(48), borderRadius: px(38), backgroundColor: argb(ThemeColors.colorV), alignItems: 'center', justifyContent: 'center' },
});
