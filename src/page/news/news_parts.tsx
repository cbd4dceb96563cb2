import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { argb, ThemeColors } from 'src/component/theme_colors';

/** The sample notices' avatar: the app's own default head. */
export const SAMPLE_HEAD = 'images/mineindex_nologinheadimg.png';

/** A white message page under a titled bar with a thin rule along its bottom edge. */
export function NewsPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <MyScaffold appBar={<MyAppBar title={title} />} backgroundColor="#FFFFFF">
      <ScrollView style={styles.rule}>{children}</ScrollView>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(ThemeColors.colorT10) },
});
