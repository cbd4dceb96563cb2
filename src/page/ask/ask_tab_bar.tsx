import { Pressable, View } from 'react-native';
import { MyUnderlineTabIndicator } from 'src/component/my_underline_tab_indicator';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';

/** Left-aligned bold tab labels with the accent underline, and a hairline under the row. */
export function AskTabBar({ tabs, index, onSelect }: { tabs: readonly string[]; index: number; onSelect: (i: number) => void }) {
  return (
    <View style={{ backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: argb(ThemeColors.colorT8) }}>
      <View style={{ flexDirection: 'row', paddingHorizontal: px(6) }} accessibilityRole="tablist">
        {tabs.map((label, i) => {
          const on = i === index;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => onSelect(i)}
              style={{ height: px(88), paddingHorizontal: px(24), justifyContent: 'center' }}
            >
              <AppText style={{ fontSize: sp(30), fontWeight: 'bold', color: argb(on ? ThemeColors.colorT90 : ThemeColors.colorT45) }}>{label}</AppText>
              {on ? <MyUnderlineTabIndicator borderSide={{ color: argb(ThemeColors.colorV), width: px(8) }} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
