import { ScrollView, StyleSheet, View } from 'react-native';

import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { buildImage } from 'src/core/utils/image';

import { SAMPLE_HEAD } from './news_parts';

const BODY =
  '为了更好地保护你的个人信息，我们更新了隐私政策。我们只会在提供服务所必需的范围内收集和使用你的信息，不会向任何第三方出售你的个人信息。你可以随时在设置中查看和管理自己的信息，如有疑问，欢迎通过客服中心联系我们。';

/** One sample official message. */
export function NewsOfficialDetailView() {
  const head = px(48);
  const grey = { fontSize: sp(24), color: argb(ThemeColors.colorT45), marginLeft: px(12) };
  return (
    <MyScaffold backgroundColor="#FFFFFF">
      <ScrollView contentContainerStyle={{ padding: px(30) }}>
        <AppText style={{ fontSize: sp(36), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
          有一张优惠券即将过期有一张优惠券即将过期
        </AppText>
        <View style={[styles.row, { marginVertical: px(24) }]}>
          {buildImage(SAMPLE_HEAD, 'cover', { width: head, height: head, borderRadius: head / 2 })}
          <AppText style={grey}>Velmora</AppText>
          <AppText style={grey}>2019-8-6</AppText>
          <AppText style={grey}>20:30</AppText>
        </View>
        <AppText style={{ fontSize: sp(28), lineHeight: sp(48), color: argb(ThemeColors.colorT70) }}>{BODY}</AppText>
      </ScrollView>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
