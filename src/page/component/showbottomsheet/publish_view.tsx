// The publish sheet of the "发布" button, and the checks before a composer opens.
import { ensureSignedIn } from 'src/core/utils/sign_in';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { px, sp } from 'src/component/screen';
import { myShowModalBottomSheet, useSheet } from 'src/component/sheet_route';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import { Router, useRouteKey } from 'src/core/router';
import { buildImage } from 'src/core/utils/image';
import { checkCompleteUserInfo, showCommunityAgreement } from 'src/core/utils/publish';
import { showError } from 'src/core/utils/toast';

/**
 * Each name becomes a path once a slash is put before it: 'publish_ask' opens '/publish_ask'.
 * Renaming one here therefore changes the page that is opened.
 */
export type PublishRoute = 'publish_article' | 'publish_detailedlist' | 'publish_ask';
export type PublishEntry = { label: string; image: string; route: PublishRoute };

/**
 * The sheet shows the entries in this order. `route` also serves as the React key, so it must stay
 * unique in the list.
 */
export const PUBLISH_ENTRIES: PublishEntry[] = [
  { label: '发动态', image: 'images/bottomsheet_publish_img_1.png', route: 'publish_article' },
  { label: '分享清单', image: 'images/bottomsheet_publish_img_2.png', route: 'publish_detailedlist' },
  { label: '提问', image: 'images/bottomsheet_publish_img_3.png', route: 'publish_ask' },
];

/**
 * The checks behind one entry, in order: signed in, a complete profile, the community rules, and a
 * pet for an inventory share; then the composer takes the sheet's place. `sheetOnTop` tells whether
 * the sheet is still the top route, so that only the sheet is ever replaced.
 */
export async function runPublishEntry(route: PublishRoute, sheetOnTop: () => boolean): Promise<void> {
  // This message does not end the run. The result of ensureSignedIn on the next line decides, so a
  // true result lets the run go on even after the message was shown.
  if (!G.user.isLogin) showError('请先登录');
  if (!(await ensureSignedIn())) return;
  // Has to follow the sign-in step, since it checks the user that G holds at this moment.
  if (!(await checkCompleteUserInfo(G.user))) {
    showError('昵称或头像不完整');
    return;
  }
  await showCommunityAgreement();
  // Only the inventory route needs a pet. With none, the run ends at the pet page and does not
  // resume by itself; the entry has to be tapped again.
  if (route === 'publish_detailedlist' && G.user.pets.length === 0) {
    showError('请先添加宠物');
    void Router.go('/selectpet');
    return;
  }
  // sheetOnTop is called here, after the awaits, and not at the tap, because another route may
  // have come to the top in the meantime. A value taken earlier could replace that route instead
  // of the sheet.
  void Router.go(`/${route}`, { history: sheetOnTop() ? 3 : 1 });
}

/**
 * Called as a plain function inside map, not used as a component, so the key sits on the Pressable
 * itself. A radius of half the side makes the picture round.
 */
function items(entry: PublishEntry, sheetOnTop: () => boolean) {
  const side = px(120);
  return (
    <Pressable
      key={entry.route}
      accessibilityRole="button"
      style={styles.entry}
      onPress={() => void runPublishEntry(entry.route, sheetOnTop)}
    >
      {buildImage(entry.image, 'cover', { width: side, height: side, borderRadius: side / 2 })}
      <AppText style={{ marginTop: px(16), fontSize: sp(26), color: argb(ThemeColors.colorT90) }}>{entry.label}</AppText>
    </Pressable>
  );
}

function PublishSheet() {
  const routeKey = useRouteKey();
  const sheet = useSheet();
  // Read through the context, which is null without a provider, so the bottom filler falls back to
  // a height of 0. The useSafeAreaInsets hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  // A function and not a value, so the answer is worked out when runPublishEntry asks for it.
  const sheetOnTop = () => Router.isTop(routeKey);
  const line = { width: px(40), height: px(2), backgroundColor: argb(ThemeColors.colorT30) };
  return (
    <View>
      <View style={{ backgroundColor: argb(ThemeColors.bgcolor), paddingTop: px(40), paddingBottom: px(40) }}>
        <View style={[styles.title, { marginBottom: px(40) }]}>
          <View style={line} />
          <AppText style={{ marginHorizontal: px(20), fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>发布</AppText>
          <View style={line} />
        </View>
        <View style={styles.row}>{PUBLISH_ENTRIES.map((e) => items(e, sheetOnTop))}</View>
      </View>
      <Pressable accessibilityRole="button" style={[styles.cancel, { height: px(100) }]} onPress={() => sheet.close()}>
        <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.colorT60) }}>取消</AppText>
      </Pressable>
      <View style={{ height: insets?.bottom ?? 0, backgroundColor: '#FFFFFF' }} />
    </View>
  );
}

/** The "发布" sheet of the community tab; returns at once. */
export function openModalBottomSheetPublish(): void {
  void myShowModalBottomSheet({
    builder: () => <PublishSheet />,
    barrierColor: argb(ThemeColors.colorT60),
    shape: { borderTopLeftRadius: px(20), borderTopRightRadius: px(20) },
  });
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  entry: { flex: 1, alignItems: 'center' },
  cancel: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
