/*
 * Shows a fixed explanation of topic tags as a scrollable page; it loads nothing and ignores its
 * route settings.
 */
import { ScrollView } from 'react-native';

import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { RouteSettings } from 'src/core/router';


/**
 * The two list names quoted here are the labels in TOPIC_TABS of the topic page, so renaming a tab
 * there means editing this text as well. The text is drawn as one block.
 */
export const TOPIC_RULES_TEXT =
  '话题标签用来把同一主题的分享聚在一起。发布动态时可以选择一个话题，选择后动态会出现在该话题的“热门”和“最新”列表中。请选择与内容相符的话题，不要用无关的话题吸引关注；含有广告、引流或不友善内容的分享会被移出话题。有奖话题的评选结果会在话题页公布，奖品将在公布后七个工作日内发出。';

/** What topic tags are for: fixed text. */
export function TopicListRulesView(_props: { settings: RouteSettings }) {
  return (
    <MyScaffold backgroundColor="#FFFFFF">
      <ScrollView contentContainerStyle={{ padding: px(30) }}>
        <AppText accessibilityRole="header" style={{ fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
          #话题标签
        </AppText>
        <AppText style={{ marginTop: px(24), fontSize: sp(28), lineHeight: sp(46), color: argb(ThemeColors.colorT70) }}>
          {TOPIC_RULES_TEXT}
        </AppText>
      </ScrollView>
    </MyScaffold>
  );
}
