// The knowledge-entry chip (not a comment): a "词" badge and the entry's title.
import { Pressable, StyleSheet, View } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { PublicationRecord } from 'src/core/model';
import { Router } from 'src/core/router';
import { getStr } from 'src/core/utils/read';

export type CommentForEntryViewProps = {
  /** The knowledge entry; its title is shown and the whole record goes to the entry page. */
  item: PublicationRecord;
  /** ARGB colours. */
  bgColor?: number;
  textBgcolor?: number;
  textColor?: number;
};

/** The knowledge-entry chip: a "词" badge and the entry's title, as wide as its content; a tap opens the entry. */
export function CommentForEntryView({
  item,
  bgColor = 0xffe0ebf6,
  textBgcolor = ThemeColors.askcolor,
  textColor = ThemeColors.askcolor,
}: CommentForEntryViewProps) {
  const badge = px(30);
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="link"
        style={[
          styles.chip,
          { backgroundColor: argb(bgColor), borderRadius: px(8), paddingHorizontal: px(10), minHeight: px(44), gap: px(10) },
        ]}
        onPress={() => void Router.go('/ask_entrydetail_list', { arguments: item })}
      >
        <View style={[styles.badge, { width: badge, height: badge, borderRadius: px(4), backgroundColor: argb(textBgcolor) }]}>
          <AppText style={{ color: '#FFFFFF', fontSize: sp(20) }}>词</AppText>
        </View>
        <AppText numberOfLines={1} style={{ flexShrink: 1, color: argb(textColor), fontSize: sp(24) }}>
          {getStr(item.title) ?? ''}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The chip stands at the start of its line, only as wide as its badge and title.
  line: { flexDirection: 'row' },
  chip: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
