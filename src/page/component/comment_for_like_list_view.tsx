// One row of the received-likes list (not a comment).
import { Pressable, StyleSheet, View } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { LikeNoticeRecord } from 'src/core/model';
import { pubRoute } from 'src/core/model/publication_record';
import { openHomePage } from 'src/page/component/user_links';
import { Router } from 'src/core/router';
import { showPubDate } from 'src/core/utils/date';
import { buildImage, getMediaImage, getUserHead, isEmpty } from 'src/core/utils/image';
import { asList, asMap, getStr } from 'src/core/utils/read';

export const CommentForLikeListViewState = {
  /**
   * Opens the detail page of a liked item by its type code; a liked comment opens the page of its
   * publication (once: a comment's publication that is itself a comment opens nothing).
   */
  goType(type: unknown, pubId: unknown, item: unknown): void {
    const route = pubRoute(type, pubId, asMap(item)?.info);
    if (route) void Router.go(route.name, { arguments: route.arguments });
  },
};

/** One received like: who liked, when, and what (its first picture, or its text). */
export function CommentForLikeListView({ item }: { item: LikeNoticeRecord }) {
  const info = asMap(item.info);
  const first = asList(info?.media)[0];
  const title = getStr(item.title);
  const text = !isEmpty(title) ? title : (getStr(item.content) ?? '');
  const head = px(80);
  const square = px(120);
  return (
    <Pressable
      style={[styles.row, { paddingHorizontal: px(30), paddingVertical: px(24) }]}
      onPress={() => CommentForLikeListViewState.goType(item.type, item.pubId, item)}
    >
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="点赞者主页"
        onPress={() => openHomePage(item.userId)}
      >
        {buildImage(getUserHead(item.userHead), 'cover', { width: head, height: head, borderRadius: head / 2 })}
      </Pressable>
      <View style={{ flex: 1, marginHorizontal: px(20) }}>
        <AppText numberOfLines={1} style={{ fontSize: sp(28), color: argb(ThemeColors.colorT90) }}>
          {getStr(item.userName) ?? ''}
        </AppText>
        <AppText style={{ marginTop: px(10), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>
          {`赞了你 ${showPubDate(item.createTime)}`}
        </AppText>
      </View>
      <View style={[styles.square, { width: square, height: square }]}>
        {first !== undefined ? (
          buildImage(getMediaImage(first), 'cover', { width: square, height: square })
        ) : (
          // The padding sits outside the text: on the web a clamped text shows its next line through its own padding.
          <View style={{ padding: px(8) }}>
            <AppText numberOfLines={3} style={{ fontSize: sp(20), color: argb(ThemeColors.colorT60) }}>
              {text}
            </AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(ThemeColors.colorT10),
  },
  square: { overflow: 'hidden', backgroundColor: argb(ThemeColors.bgcolor) },
});
