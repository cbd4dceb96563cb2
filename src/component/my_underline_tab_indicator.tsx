import { StyleSheet, View } from 'react-native';
import { px } from 'src/component/screen';
import { argb, ThemeColors } from 'src/component/theme_colors';

/** The mark is this long whatever the tab's width (plain pixels, not design units). */
export const INDICATOR_WIDTH = 20;

export type MyUnderlineTabIndicatorProps = {
  /** The line's colour and thickness; the pages' accent line 8 design units thick when absent. */
  borderSide?: { color: string; width: number };
  /** Room taken from the tab's box before the mark is placed. */
  insets?: { left?: number; right?: number; top?: number; bottom?: number };
};

/**
 * The selection mark of a tab bar: a short bar with round ends, centred on the bottom
 * edge of the selected tab. Render it inside that tab's box.
 */
export function MyUnderlineTabIndicator({ borderSide, insets = {} }: MyUnderlineTabIndicatorProps) {
  const color = borderSide?.color ?? argb(ThemeColors.colorV);
  const thickness = borderSide?.width ?? px(8);
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        {
          left: insets.left ?? 0,
          right: insets.right ?? 0,
          top: insets.top ?? 0,
          bottom: insets.bottom ?? 0,
          alignItems: 'center',
          justifyContent: 'flex-end',
        },
      ]}
    >
      <View style={{ width: INDICATOR_WIDTH, height: thickness, borderRadius: thickness / 2, backgroundColor: color }} />
    </View>
  );
}
