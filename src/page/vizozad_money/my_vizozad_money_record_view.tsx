import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { TabPager } from 'src/page/component/tab_pager';
import { CoinAppBar } from './coin_app_bar';

const TABS = ['全部', '获得', '消耗'] as const;
const ROWS = Array.from({ length: 50 }, (_, i) => i);

function Badge({ text, width, color }: { text: string; width: number; color: number }) {
  return (
    <View style={[styles.badge, { width: px(width), backgroundColor: argb(color) }]}>
      <AppText style={{ fontSize: sp(20), color: '#FFFFFF' }}>{text}</AppText>
    </View>
  );
}

export const MyVizozadMoneyRecordViewState = {
  DetailedItem() {
    return (
      <View style={styles.row}>
        <View style={styles.line}>
          <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT90) }}>每日签到</AppText>
          <View style={{ width: px(8) }} />
          <Badge text="兑换中" width={96} color={ThemeColors.colorV} />
          <View style={{ width: px(8) }} />
          <Badge text="兑换完成" width={124} color={ThemeColors.colorT30} />
          <AppText style={{ flex: 1, textAlign: 'right', fontSize: sp(30), fontWeight: 'bold', color: argb(ThemeColors.redfont) }}>+100</AppText>
        </View>
        <View style={[styles.line, { marginTop: px(16), justifyContent: 'space-between' }]}>
          <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>今天10:20</AppText>
          <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>剩余金豆：600</AppText>
        </View>
      </View>
    );
  },
};

/** The sample coin records: fifty alike rows under "全部", a placeholder text under the other tabs. */
export function MyVizozadMoneyRecordView() {
  const [index, setIndex] = useState(0);
  return (
    <MyScaffold backgroundColor="#FFFFFF" appBar={<CoinAppBar title="Quibits明细" />}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, i) => (
          <Pressable key={label} accessibilityRole="tab" aria-selected={i === index} onPress={() => setIndex(i)} style={styles.tab}>
            <AppText style={{ fontSize: sp(28), color: argb(i === index ? ThemeColors.colorT90 : ThemeColors.colorT45) }}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={{ height: 1, backgroundColor: argb(ThemeColors.colorT10) }} />
      <TabPager
        tabs={TABS}
        index={index}
        onIndexChange={setIndex}
        renderPage={(i) =>
          i === 0 ? (
            <FlatList data={ROWS} keyExtractor={(n) => String(n)} renderItem={() => MyVizozadMoneyRecordViewState.DetailedItem()} />
          ) : (
            <View style={styles.center}>
              <AppText>11</AppText>
            </View>
          )
        }
      />
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  tabs: { height: px(88), flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: px(30), paddingTop: px(32), paddingBottom: px(34), borderBottomWidth: 1, borderBottomColor: argb(ThemeColors.colorT10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  badge: { height: px(36), borderRadius: px(18), alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
