// One row of a fans or follows list (not a comment): avatar, name, date and the follow button.
import { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import type { UserBriefRecord } from 'src/core/model';
import { showPubDate } from 'src/core/utils/date';
import { buildImage, getUserHead } from 'src/core/utils/image';
import { getBool, getStr, idText } from 'src/core/utils/read';
import { confirmDialog } from 'src/core/utils/toast';

import { isFollowing } from './follow_button';
import { openHomePage } from './user_links';

/** Follows the row's user; the row's date becomes now only when the follow went through. */
export async function followFromRow(item: UserBriefRecord): Promise<boolean> {
  await G.user.addUserFollow(item.id, true);
  if (!isFollowing(G.user, item.id)) return false;
  item.fTime = Math.floor(Date.now() / 1000);
  return true;
}

export type CommentForFansListViewProps = {
  item: UserBriefRecord;
  /** On in a fans list ("关注了你"), off in the follows list ("关注时间"). */
  isFans: boolean;
};

/** One user of a fans or follows list: avatar, name, since when, and the follow button. */
export function CommentForFansListView({ item, isFans }: CommentForFansListViewProps) {
  const user = G.useUser();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const id = idText(item.id);
  const followed = isFollowing(user, item.id);
  const mutual = isFans || getBool(item.isFans);
  const head = px(88);

  // A sample row without a user leads nowhere.
  const openHome = () => openHomePage(item.id);
  const onButton = () => {
    if (id === null) return;
    if (followed) {
      void confirmDialog('确定不再关注该用户？', () => void G.user.addUserFollow(item.id, false));
    } else {
      void followFromRow(item).then((ok) => ok && redraw());
    }
  };

  const button = {
    width: px(followed && mutual ? 140 : 120),
    height: px(56),
    borderRadius: px(28),
  };
  return (
    <View style={[styles.row, { paddingHorizontal: px(30), paddingVertical: px(24) }]}>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="用户主页" onPress={openHome}>
        {buildImage(getUserHead(item.head), 'cover', { width: head, height: head, borderRadius: head / 2 })}
      </Pressable>
      <Pressable style={{ flex: 1, marginHorizontal: px(20) }} onPress={openHome}>
        <AppText numberOfLines={1} style={{ fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>
          {getStr(item.name) ?? ''}
        </AppText>
        <AppText numberOfLines={1} style={{ marginTop: px(10), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>
          {`${isFans ? '关注了你' : '关注时间'} ${showPubDate(item.fTime)}`}
        </AppText>
      </Pressable>
      {followed ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.button, button, { borderWidth: px(2), borderColor: argb(ThemeColors.colorT30) }]}
          onPress={onButton}
        >
          <AppText style={{ fontSize: sp(mutual ? 24 : 28), color: argb(ThemeColors.colorT45) }}>{mutual ? '相互关注' : '已关注'}</AppText>
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" style={[styles.button, button, { backgroundColor: argb(ThemeColors.colorV) }]} onPress={onButton}>
          <AppText style={{ fontSize: sp(28), color: '#FFFFFF' }}>关注</AppText>
        </Pressable>
      )}
    </View>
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
  button: { alignItems: 'center', justifyContent: 'center' },
});
