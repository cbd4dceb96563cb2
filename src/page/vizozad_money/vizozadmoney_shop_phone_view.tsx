import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { SampleTitleBar } from './vizozadmoney_shopbuy_view';

const red = argb(ThemeColors.redfont);

/** The sample phone top-up: a number field, a fixed carrier and six top-up tiles that take no tap. */
export function VizozadMoneyShopPhoneView() {
  const { width } = useWindowDimensions();
  const gap = px(20);
  const tile = (width - px(60) - gap * 2) / 3;
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={{ flex: 1 }}>
      <MyScaffold backgroundColor={argb(ThemeColors.bgcolor)} appBar={<SampleTitleBar title="话费充值" />}>
        <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled">
          <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss}>
            <View style={styles.block}>
              <TextInput
                accessibilityLabel="手机号码"
                placeholder="请输入手机号码"
                placeholderTextColor={argb(ThemeColors.colorT30)}
                selectionColor={argb(ThemeColors.colorV)}
                keyboardType="phone-pad"
                allowFontScaling={false}
                style={styles.phone}
              />
              <AppText style={{ marginTop: px(10), fontSize: sp(26), color: argb(ThemeColors.colorT60) }}>中国联通</AppText>
            </View>
            <View style={{ height: 1, backgroundColor: argb(ThemeColors.colorT8) }} />
            <View style={styles.block}>
              <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT45) }}>选择充值</AppText>
              <View style={styles.grid}>
                {Array.from({ length: 6 }, (_, i) => (
                  <View key={i} style={[styles.tile, { width: tile, height: tile / 1.375, marginRight: i % 3 === 2 ? 0 : gap }]}>
                    <AppText style={{ color: red, fontWeight: 'bold' }}>
                      <AppText style={{ fontSize: sp(44) }}>10</AppText>
                      <AppText style={{ fontSize: sp(26) }}>元</AppText>
                    </AppText>
                    <AppText style={{ marginTop: px(6), fontSize: sp(22), color: red }}>1000Quibits</AppText>
                  </View>
                ))}
              </View>
            </View>
          </Pressable>
        </ScrollView>
      </MyScaffold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', padding: px(30) },
  phone: { fontSize: sp(48), color: argb(ThemeColors.colorT90), padding: 0, outlineWidth: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px(24) },
  tile: { borderWidth: 1, borderColor: red, borderRadius: px(12), alignItems: 'center', justifyContent: 'center', marginBottom: px(20) },
});
