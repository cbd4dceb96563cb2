/*
 * Draws a discussion page whose list body is empty, leaving the comment thread as its content. One
 * state object, made from the route argument, feeds both the list and the footer. Either footer
 * control ends in that object's goComment, so no text is typed into the footer itself.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { asMap, getStr } from 'src/core/utils/read';

import type { DetailPageProps } from './article_detail_view';
import { TitleAppBar } from './detail_parts';
import { PubDetailPage, usePubDetailViewState } from './pub_detail_layout';

/** Looks like a text field, but both parts open the comment bar. */
function KnowledgeFooter({ onComment }: { onComment: () => void }) {
  // The bottom inset becomes padding inside the white footer, so the row stays clear of the
  // system's bottom area while the background still reaches the edge.
  const insets = useSafeAreaInsets();
  return (
    <View testID="detail-footer" style={[styles.footer, { paddingBottom: insets.bottom }]}>
      <View style={[styles.row, { paddingHorizontal: px(30), paddingVertical: px(14) }]}>
        <Pressable
          accessibilityRole="button"
          style={[styles.pill, { height: px(72), borderRadius: px(36), paddingHorizontal: px(30) }]}
          onPress={onComment}
        >
          <AppText style={{ fontSize: sp(26), color: argb(ThemeColors.colorT30) }}>说点什么吧</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" style={{ paddingLeft: px(30), paddingVertical: px(14) }} onPress={onComment}>
          <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.redfont) }}>发送</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The discussion of a knowledge entry: only its comment thread, under the entry's title. */
export function KnowledgeDetailView({ arg }: DetailPageProps) {
  // The title is the one the page was opened with, also once the fetched record has come.
  const [title] = useState(() => getStr(asMap(arg)?.title) ?? '');
  const state = usePubDetailViewState(arg);
  // With main null, row 0 is still drawn as an empty View, so the default separator limit of row 1
  // still fits the thread. Keyboard.dismiss runs on touch start over the list area; the footer
  // sits outside that area, so its taps do not trigger it.
  return (
    <PubDetailPage
      state={state}
      appBar={<TitleAppBar title={title} />}
      main={null}
      footer={<KnowledgeFooter onComment={() => void state.goComment()} />}
      tapBody={Keyboard.dismiss}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  footer: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(ThemeColors.colorT10),
  },
  pill: { flex: 1, justifyContent: 'center', backgroundColor: argb(0xfff5f5f5) },
});
