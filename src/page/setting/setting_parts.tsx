/*
 * Provides the row shared by the settings pages, whose behaviour follows from the props given.
 * With `onPress` it is a button; without it the row is disabled and has no button role.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';

type RowProps = { label: ReactNode; value?: string; onPress?: () => void; rule?: boolean };

/** A white row: the label at the left, an optional value and the chevron at the right. */
export function SettingRow({ label, value, onPress, rule = false }: RowProps) {
  // A string label gets the standard text style, while an element is placed as it is and brings
  // its own. The value is tested against undefined, so an empty string still renders a text. The
  // label's box takes the free width, which pushes value and chevron to the right edge.
  return (
    <Pressable
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[
        styles.row,
        { height: px(110), paddingHorizontal: px(30) },
        rule && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(ThemeColors.colorT10) },
      ]}
      onPress={onPress}
    >
      <View style={styles.fill}>
        {typeof label === 'string' ? <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>{label}</AppText> : label}
      </View>
      {value !== undefined ? <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT45), marginRight: px(10) }}>{value}</AppText> : null}
      <PetIcon code={0xe620} size={px(32)} color={argb(ThemeColors.colorT30)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
