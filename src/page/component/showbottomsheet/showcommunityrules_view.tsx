/*
 * Shows the community rules as a dialog with encouraged and forbidden tags, and records that the
 * user has seen them. The button closes the dialog directly; the link first opens the full rules
 * page and closes the dialog when that page is left. Both ends meet in one close function that
 * acts a single time. Callers can await the dialog, so their next step waits until it is gone.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { myShowDialog } from 'src/component/dialog_route';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { DataCache } from 'src/core/cache';
import { Router, useRouteKey } from 'src/core/router';
import { buildImage } from 'src/core/utils/image';

/**
 * The tag texts serve as React keys within their list, so a text must not occur twice in the same
 * one.
 */
export const ENCOURAGED_TAGS = ['萌宠', '养宠知识', '经验', '种草', '养宠生活', '宠物饮食', '宠物用品', '养宠疑问', '养宠态度'];
export const FORBIDDEN_TAGS = ['违法', '盗图抄袭', '广告', '色情', '垃圾信息', '人身攻击'];

/**
 * Fill and color are numeric colours that argb converts here, so callers pass the ThemeColors
 * values as they are.
 */
function Tags({ tags, fill, color }: { tags: string[]; fill: number; color: number }) {
  return (
    <View style={styles.tags}>
      {tags.map((t) => (
        <View
          key={t}
          style={[
            styles.tag,
            {
              backgroundColor: argb(fill),
              borderRadius: px(30),
              paddingHorizontal: px(20),
              paddingVertical: px(8),
              marginRight: px(16),
              marginBottom: px(16),
            },
          ]}
        >
          <AppText style={{ color: argb(color), fontSize: sp(24) }}>{t}</AppText>
        </View>
      ))}
    </View>
  );
}

function CommunityRulesDialog() {
  const routeKey = useRouteKey();
  // A ref and not state, because the new value must be visible at once to a second call that comes
  // before the next render.
  const closed = useRef(false);

  // Either control closes the dialog and marks the rules as seen; the store is not awaited.
  const close = () => {
    // A double tap on the link, for example, leaves two openDetails calls waiting, and each ends
    // in close. The first goes back and sets the flag; the second returns here and so cannot go
    // back once more.
    if (closed.current) return;
    closed.current = true;
    // Going back closes whatever is on top, so it is done only while that is this dialog. The
    // rules are marked as seen in either case.
    if (Router.isTop(routeKey)) Router.back();
    void DataCache.setBool('COMMUNITY_AGREEMENT', true);
  };

  const openDetails = async () => {
    // Waits until the rules page is closed. Calling close earlier would find that page on top,
    // leave the dialog open and still use up the one close.
    await Router.go('/communityrules');
    close();
  };

  // Shared by both headings; the second adds its own top margin. The "as const" keeps 'bold' a
  // literal type, which the fontWeight style asks for.
  const heading = { fontSize: sp(30), fontWeight: 'bold' as const, color: argb(ThemeColors.colorT90), marginBottom: px(20) };
  return (
    // Taps outside the card land on the backdrop and do nothing.
    <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
      <View style={{ width: px(600) }}>
        {buildImage('images/dialog_communityrules_title.png', 'contain', { width: px(600), height: px(180) })}
        <View style={styles.card}>
          <View style={{ padding: px(40) }}>
            <AppText style={heading}>我们鼓励分享</AppText>
            <Tags tags={ENCOURAGED_TAGS} fill={ThemeColors.colorT50} color={0xffffffff} />
            <AppText style={[heading, { marginTop: px(20) }]}>我们禁止</AppText>
            <Tags tags={FORBIDDEN_TAGS} fill={ThemeColors.colorT6} color={ThemeColors.colorT70} />
            <Pressable accessibilityRole="link" style={[styles.link, { marginTop: px(20) }]} onPress={() => void openDetails()}>
              <AppText style={{ color: argb(ThemeColors.redpoint), fontSize: sp(26) }}>社区版规详情</AppText>
              <PetIcon code={0xe620} size={px(26)} color={argb(ThemeColors.redpoint)} />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { height: px(96), backgroundColor: argb(ThemeColors.colorV) }]}
            onPress={close}
          >
            <AppText style={{ color: '#FFFFFF', fontSize: sp(32) }}>我知道了</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Shows the community rules dialog; resolves once it has closed, whichever way. */
export async function showdialogCommunityRules(): Promise<void> {
  // The await drops the dialog's result: callers learn that it has closed, but not by which
  // control.
  await myShowDialog({ builder: () => <CommunityRulesDialog /> });
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: argb(ThemeColors.colorT50), alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#000000', overflow: 'hidden' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { alignItems: 'center', justifyContent: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
