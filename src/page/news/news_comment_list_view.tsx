import { StyleSheet, View } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { buildImage } from 'src/core/utils/image';

import { NewsPage, SAMPLE_HEAD } from './news_parts';

/** The sample reply notice; every row is the same and none takes a tap. */
function SampleReply() {
  const head = px(80);
  return (
    <View style={[styles.row, { padding: px(30) }]}>
      {buildImage(SAMPLE_HEAD, 'cover', { width: head, height: head, borderRadius: head / 2 })}
      <View style={{ flex: 1, marginHorizontal: px(20) }}>
        <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT90) }}>我是你爸</AppText>
        <AppText style={{ marginTop: px(6), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>回复了你 2019-8-6</AppText>
        <AppText style={{ marginTop: px(12), fontSize: sp(28), color: argb(ThemeColors.colorT90) }}>一起买买买买！！！</AppText>
      </View>
      <View style={{ width: px(140), padding: px(10), backgroundColor: argb(ThemeColors.bgcolor) }}>
        <AppText numberOfLines={3} style={{ fontSize: sp(22), color: argb(ThemeColors.colorT60) }}>
          这个不错我也要买一个这...
        </AppText>
      </View>
    </View>
  );
}

/** Two sample reply notices. */
export function NewsCommentListView() {
  return (
    <NewsPage title="评论">
      <SampleReply />
      <SampleReply />
    </NewsPage>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(ThemeColors.colorT10),
  },
});
