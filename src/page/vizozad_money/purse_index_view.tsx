import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { COIN_RED } from './coin_app_bar';
import { coinCard } from './coin_card';

const FIGURES = [
  ['0.00', '即将返现'],
  ['250.00', '累计返现'],
  ['0.00', '好友返现'],
] as const;

/** The sample wallet: fixed cashback figures, the balance card and a pager of three pages. */
export function PurseIndexView() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={{ flex: 1, backgroundColor: argb(ThemeColors.bgcolor) }} alwaysBounceVertical contentContainerStyle={{ paddingBottom: insets.bottom }}>
      <View style={{ height: insets.top, backgroundColor: COIN_RED }} />
      <LinearGradient colors={[COIN_RED, '#FF7944']} style={{ height: px(390), paddingTop: px(150) }}>
        <View style={{ flexDirection: 'row' }}>
          {FIGURES.map(([amount, label]) => (
            <View key={label} style={{ flex: 1, alignItems: 'center' }}>
              <AppText style={{ color: '#FFFFFF' }}>
                <AppText style={{ fontSize: sp(26) }}>¥</AppText>
                <AppText style={{ fontSize: sp(48), fontWeight: 'bold' }}>{amount}</AppText>
              </AppText>
              <AppText style={{ marginTop: px(10), fontSize: sp(24), color: 'rgba(255, 255, 255, 0.6)' }}>{label}</AppText>
            </View>
          ))}
        </View>
      </LinearGradient>
      <View style={[coinCard, styles.card]}>
        <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT90) }}>钱包余额(元)</AppText>
        <AppText style={{ flex: 1, marginLeft: px(16), fontSize: sp(44), fontWeight: 'bold', color: argb(ThemeColors.redfont) }}>300</AppText>
        <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>
          提现中<AppText style={{ color: argb(ThemeColors.redfont) }}>50</AppText>元
        </AppText>
        <PetIcon code={0xe620} size={sp(24)} color={argb(ThemeColors.colorT60)} />
      </View>
      <View style={{ height: px(150) }} />
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={{ height: px(400) }}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={{ width, height: px(400) }}>
            <AppText>1111</AppText>
          </View>
        ))}
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { height: px(168), marginTop: px(305 - 390) },
});
