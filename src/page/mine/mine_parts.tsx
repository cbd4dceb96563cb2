import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { buildImage } from 'src/core/utils/image';
import { TabLabels, TabPager } from 'src/page/component/tab_pager';

import type { MinePage } from './mine_pages';

/** The empty state once the server has answered that the list holds nothing; before that, no rows. */
export function EmptyWhenLoaded({ page, text }: { page: MinePage; text: string }) {
  useListenable(page);
  return page.isEmpty ? <NoItems text={text} /> : null;
}

/** The empty state of the account lists: the empty-box picture and the list's text. */
export function NoItems({ text }: { text: string }) {
  return (
    <View style={[styles.center, { paddingTop: px(160), paddingBottom: px(60) }]}>
      {buildImage('images/mine_collection_noitem.png', 'contain', { width: px(320), height: px(240) })}
      <AppText style={{ marginTop: px(20), fontSize: sp(28), color: argb(ThemeColors.colorT45) }}>{text}</AppText>
    </View>
  );
}

export type MineTabsProps = {
  pages: readonly MinePage[];
  /** Told the index of every tab that becomes current. */
  onTab: (index: number) => void;
  body: (page: MinePage, index: number) => ReactElement;
};

/** The pages' names in a white bar over their bodies, which can be swiped; a body once shown is kept. */
export function MineTabs({ pages, onTab, body }: MineTabsProps) {
  const [current, setCurrent] = useState(0);
  const tabs = useMemo(() => pages.map((p) => p.name), [pages]);
  const select = (i: number) => {
    if (i === current) return;
    setCurrent(i);
    onTab(i);
  };
  return (
    <View style={styles.fill}>
      <TabLabels tabs={tabs} index={current} onSelect={select} fontSize={{ selected: 32, other: 32 }} indicator={6} style={styles.tabs} />
      <TabPager style={styles.fill} tabs={tabs} index={current} onIndexChange={select} renderPage={(i) => body(pages[i], i)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  tabs: { justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
