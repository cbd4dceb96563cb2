import { View } from 'react-native';
import { px } from 'src/component/screen';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { TabLabels } from 'src/page/component/tab_pager';

const BOLD = { selected: 'bold', other: 'bold' } as const;

/** Left-aligned bold tab labels with the accent underline, and a hairline under the row. */
export function AskTabBar({ tabs, index, onSelect }: { tabs: readonly string[]; index: number; onSelect: (i: number) => void }) {
  return (
    <View style={{ backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: argb(ThemeColors.colorT8) }}>
      <TabLabels tabs={tabs} index={index} onSelect={onSelect} fontWeight={BOLD} style={{ paddingHorizontal: px(6) }} />
    </View>
  );
}
