import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyUnderlineTabIndicator } from 'src/component/my_underline_tab_indicator';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { buildImage } from 'src/core/utils/image';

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
  /** Told the index of every tab that becomes current, the first one included. */
  onTab: (index: number) => void;
  body: (page: MinePage, index: number) => ReactElement;
};

/** A white tab bar of the pages' names over their bodies; a body visited once stays mounted with its scroll. */
export function MineTabs({ pages, onTab, body }: MineTabsProps) {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<readonly number[]>([0]);
  const select = (i: number) => {
    if (i === current) return;
    setCurrent(i);
    setVisited((v) => (v.includes(i) ? v : [...v, i]));
    onTab(i);
  };
  return (
    <View style={styles.fill}>
      <View style={[styles.tabs, { height: px(88) }]} accessibilityRole="tablist">
        {pages.map((p, i) => (
          <Pressable
            key={p.name}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === current }}
            style={[styles.tab, { paddingHorizontal: px(30) }]}
            onPress={() => select(i)}
          >
            <AppText
              numberOfLines={1}
              style={{ fontSize: sp(32), lineHeight: sp(32) * 1.6, color: argb(i === current ? ThemeColors.colorT90 : ThemeColors.colorT45) }}
            >
              {p.name}
            </AppText>
            {i === current ? <MyUnderlineTabIndicator borderSide={{ color: argb(ThemeColors.colorV), width: px(6) }} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        {pages.map((p, i) =>
          visited.includes(i) ? (
            <View key={p.name} style={[StyleSheet.absoluteFill, i !== current && styles.hidden]}>
              {body(p, i)}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  tab: { justifyContent: 'center', alignItems: 'center' },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
