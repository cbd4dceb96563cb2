import { ScrollView, StyleSheet, View } from 'react-native';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { buildImage } from 'src/core/utils/image';
import { SAMPLE_PICTURES } from 'src/page/shop/samples';
import { CoinAppBar } from './coin_app_bar';

const RECORDS = [
  { state: '兑换中', color: ThemeColors.redpoint },
  { state: '已完成', color: ThemeColors.colorT30 },
] as const;

/** The sample exchange records: two fixed cards. */
export function VizozadMoneyShopRecordView() {
  return (
    <MyScaffold backgroundColor={argb(ThemeColors.bgcolor)} appBar={<CoinAppBar title="Quibits商城" />}>
      <ScrollView contentContainerStyle={{ padding: px(20) }}>
        {RECORDS.map((r) => (
          <View key={r.state} style={styles.card}>
            {buildImage(SAMPLE_PICTURES.goods3, 'cover', { width: px(120), height: px(120), borderRadius: px(12) })}
            <AppText numberOfLines={2} ellipsizeMode="tail" style={{ flex: 1, marginHorizontal: px(20), fontSize: sp(28), color: argb(ThemeColors.colorT90) }}>
              狗粮20KG40斤泰迪金毛萨摩成犬幼犬小
            </AppText>
            <AppText style={{ fontSize: sp(26), color: argb(r.color) }}>{r.state}</AppText>
          </View>
        ))}
      </ScrollView>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: px(16), padding: px(24), marginBottom: px(20) },
});
