import { Pressable, ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { SampleTitleBar } from './vizozadmoney_shopbuy_view';

const t90 = argb(ThemeColors.colorT90);

function Field({ label, hint, keyboardType, multiline }: { label: string; hint: string; keyboardType?: KeyboardTypeOptions; multiline?: boolean }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.value}>
        <TextInput
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor={argb(ThemeColors.colorT30)}
          selectionColor={argb(ThemeColors.colorV)}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? 1 : undefined}
          allowFontScaling={false}
          style={[styles.input, multiline && { maxHeight: px(96) }]}
        />
      </View>
    </View>
  );
}

/** The sample address form: nothing typed is kept or sent, and "保存" does nothing. */
export function VizozadMoneyShopAddressView() {
  return (
    <MyScaffold
      backgroundColor={argb(ThemeColors.bgcolor)}
      appBar={
        <SampleTitleBar
          title="添加地址"
          actions={
            <Pressable accessibilityRole="button" onPress={() => {}} style={({ pressed }) => [styles.save, pressed && { opacity: 0.5 }]}>
              <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.redfont) }}>保存</AppText>
            </Pressable>
          }
        />
      }
    >
      <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <View style={{ backgroundColor: '#FFFFFF' }}>
          <Field label="收货人" hint="请填写收货人姓名" />
          <Field label="手机号码" hint="请填写收货人手机号码" keyboardType="phone-pad" />
          <Pressable onPress={() => {}} style={({ pressed }) => [styles.row, { minHeight: px(96) }, pressed && { backgroundColor: '#F5F5F5' }]}>
            <AppText style={[styles.label, { alignSelf: 'flex-start', marginTop: px(28) }]}>所在地区</AppText>
            <View style={[styles.value, { flexDirection: 'row', alignItems: 'center', paddingVertical: px(20) }]}>
              <View style={{ flex: 1 }}>
                <AppText style={{ fontSize: sp(28), lineHeight: sp(44), color: argb(ThemeColors.colorT30) }}>所在地区</AppText>
                {[1, 2, 3].map((i) => (
                  <AppText key={i} style={{ fontSize: sp(28), lineHeight: sp(44), color: t90 }}>
                    所在地区
                  </AppText>
                ))}
              </View>
              <PetIcon code={0xe620} size={sp(24)} color={argb(ThemeColors.colorT45)} />
            </View>
          </Pressable>
          <Field label="详细地址" hint="街道、楼牌号等" multiline />
        </View>
      </ScrollView>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: px(96), paddingLeft: px(30) },
  label: { width: px(170), fontSize: sp(28), color: t90 },
  value: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: argb(ThemeColors.colorT10), paddingRight: px(30) },
  input: { fontSize: sp(28), color: t90, padding: 0, outlineWidth: 0 },
  save: { height: px(88), minWidth: 44, paddingHorizontal: px(30), justifyContent: 'center' },
});
