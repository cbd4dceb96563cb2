import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';

/** The forward arrow at the end of a row that leads somewhere. */
export const ROW_ARROW = 0xe620;

export type FormRowProps = {
  label: string;
  /** A text is drawn right-aligned on one line; a view is placed as it is. */
  value?: ReactNode;
  /** Shown in the lighter grey when there is no value. */
  placeholder?: string;
  onPress?: () => void;
  /** The arrow at the end; drawn by default. */
  arrow?: boolean;
  /** The hairline under the row; every row but a block's last has one. */
  divider?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One row of a form block: its label on the left, its value right-aligned, then the arrow; a hairline below. */
export function FormRow({ label, value, placeholder, onPress, arrow = true, divider = true, style }: FormRowProps) {
  const empty = value === undefined || value === null || value === '';
  const shown =
    typeof value === 'string' || typeof value === 'number' || empty ? (
      <AppText numberOfLines={1} style={[styles.value, { fontSize: sp(28), color: argb(empty ? ThemeColors.colorT30 : ThemeColors.colorT60) }]}>
        {empty ? (placeholder ?? '') : String(value)}
      </AppText>
    ) : (
      value
    );
  return (
    <View style={style}>
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={label}
        disabled={!onPress}
        onPress={onPress}
        style={[styles.row, { minHeight: px(100), paddingHorizontal: px(30) }]}
      >
        <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>{label}</AppText>
        <View style={[styles.end, { marginLeft: px(30) }]}>{shown}</View>
        {arrow ? (
          <View style={{ marginLeft: px(12) }}>
            <PetIcon code={ROW_ARROW} size={sp(24)} color={argb(ThemeColors.colorT60)} />
          </View>
        ) : null}
      </Pressable>
      {divider ? <View style={[styles.hairline, { marginHorizontal: px(30) }]} /> : null}
    </View>
  );
}

/** A white block of rows with rounded corners; give its last row `divider={false}`. */
export function FormBlock({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.block, { borderRadius: px(16), marginHorizontal: px(30), marginTop: px(20) }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  value: { textAlign: 'right', flexShrink: 1 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: argb(ThemeColors.colorT10) },
  block: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
