// A detail page's more sheet (share, report, and delete for the author).
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { px, sp } from 'src/component/screen';
import { myShowModalBottomSheet, useSheet } from 'src/component/sheet_route';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import { Api, apiPath, standardError } from 'src/core/http';
import { Router } from 'src/core/router';
import { buildImage } from 'src/core/utils/image';
import { asMap, idText } from 'src/core/utils/read';
import { confirmDialog, showError } from 'src/core/utils/toast';

export const DELETE_ICON = 'images/showbottomsheet_share_icons_delect.png';

/** Sends the delete; on success the detail page closes with true, but only while it is the top route. */
export function deletePublication(id: string, pageKey: string): Promise<void> {
  return Api.post(apiPath`/publication/${id}`, {
    success: () => {
      showError('删除成功');
      // Asked when the answer arrives, not when the request is sent: the user may have moved on
      // meanwhile, and going back would then close a different page. The true result tells the
      // opener that the record is gone.
      if (Router.isTop(pageKey)) Router.back({ result: true });
    },
    error: standardError,
  });
}

/** One entry of the sheet: its round picture over its label, one tap target. */
export function items(image: string, label: string, onTap: () => void): ReactElement {
  // Half the side as radius makes the picture a circle.
  const side = px(100);
  return (
    <Pressable key={label} accessibilityRole="button" style={styles.entry} onPress={onTap}>
      {buildImage(image, 'cover', { width: side, height: side, borderRadius: side / 2 })}
      <AppText style={{ marginTop: px(16), fontSize: sp(24), color: argb(ThemeColors.colorT60) }}>{label}</AppText>
    </Pressable>
  );
}

function ShareSheet({ record, pageKey }: { record: Record<string, unknown>; pageKey: string }) {
  const sheet = useSheet();
  const insets = useSafeAreaInsets();
  const user = G.user;
  const id = idText(record.id);
  const author = idText(record.userId);
  // Ids are compared as text, so a record's 1001 matches a signed-in '1001'. The null checks
  // matter: without them a record with no author and a user with no id would compare as equal.
  const mine = user.isLogin && id !== null && author !== null && idText(user.id) === author;
  const onDelete = () => {
    // The sheet goes first, so the confirmation does not stand over it and the detail page can be
    // the top route again when the delete succeeds.
    sheet.close();
    // The entry is shown only with a usable id; the check here also narrows the type for
    // deletePublication.
    if (id !== null) void confirmDialog('确定删除?', () => void deletePublication(id, pageKey));
  };
  // The panel has a minimum height, so it keeps its place above the cancel button even when there
  // is no entry.
  return (
    <View>
      <View style={[styles.panel, { paddingVertical: px(40), minHeight: px(220) }]}>
        {mine ? items(DELETE_ICON, '删除', onDelete) : null}
      </View>
      <Pressable accessibilityRole="button" style={[styles.cancel, { height: px(100) }]} onPress={() => sheet.close()}>
        <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.colorT60) }}>取消</AppText>
      </Pressable>
      <View style={{ height: insets.bottom, backgroundColor: '#FFFFFF' }} />
    </View>
  );
}

/** The more sheet of a detail page; `pageKey` is the route of the page that a delete closes. Returns at once. */
export function openModalBottomSheetShare(record: unknown, pageKey: string): void {
  // A record that cannot be read as a map opens no sheet at all, and the caller is not told.
  const map = asMap(record);
  if (!map) return;
  void myShowModalBottomSheet({
    builder: () => <ShareSheet record={map} pageKey={pageKey} />,
    barrierColor: argb(ThemeColors.colorT60),
    shape: { borderTopLeftRadius: px(20), borderTopRightRadius: px(20) },
  });
}

/**
 * An entry takes a quarter of the row whatever the number of entries, so a single one stands at
 * the left.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', backgroundColor: argb(ThemeColors.bgcolor) },
  entry: { width: '25%', alignItems: 'center' },
  cancel: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
