/*
 * Draws a topic group as a sideways pager of two-by-two grids. RecommendPageView reads the topics,
 * has topicPages cut them into pages and draws nothing for an empty group. The pages wait until
 * the box has been measured, because each must be exactly as wide as the pager. Both kinds of cell
 * share Cell for their layout and differ in whether a tap does anything.
 */
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLaidOutSize } from 'src/component/laid_out';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router } from 'src/core/router';
import { buildImage } from 'src/core/utils/image';
import { asList, asMap, getInt, getStr } from 'src/core/utils/read';

/**
 * Tied to the `half` style, 50% by 50% of a page: another number here would need another cell
 * size.
 */
const PER_PAGE = 4;

/** The topics of a group split into pages of four cells, the last cell of all being "更多内容" (null). */
export function topicPages(list: unknown[]): (unknown | null)[][] {
  // Null marks the closing cell and is what RecommendPageView tests for, so the list passed in is
  // copied and left unchanged.
  const cells: (unknown | null)[] = [...list, null];
  const pages: (unknown | null)[][] = [];
  // The last slice may be short: 4 topics make 5 cells, so the pages hold 4 and 1.
  for (let i = 0; i < cells.length; i += PER_PAGE) pages.push(cells.slice(i, i + PER_PAGE));
  return pages;
}

/**
 * A cell without onPress is disabled, so a tap on it does nothing.
 */
function Cell({ picture, children, onPress }: { picture: ReactNode; children: ReactNode; onPress?: () => void }) {
  return (
    <Pressable style={[styles.cell, { padding: px(16) }]} onPress={onPress} disabled={!onPress}>
      {picture}
      <View style={[styles.cellText, { marginLeft: px(16) }]}>{children}</View>
    </Pressable>
  );
}

/** One topic: its picture, mark and title, and how many posts it holds. */
export function RecommendItemPageView({ item }: { item: unknown }) {
  // A topic that is not an object becomes an empty one and still draws, with a blank title.
  const topic = asMap(item) ?? {};
  const side = px(96);
  // Without an image an empty view of the same width takes its place, so the titles of a column
  // stay aligned.
  const image = getStr(asMap(topic.info)?.image);
  return (
    <Cell
      picture={image ? buildImage(image, 'cover', { width: side, height: side, borderRadius: px(12) }) : <View style={{ width: side }} />}
      onPress={() => void Router.go('/topiclist')}
    >
      <View style={styles.titleRow}>
        <PetIcon code={0xe612} size={sp(26)} color={argb(ThemeColors.articlecolor)} />
        <AppText numberOfLines={1} style={{ flexShrink: 1, marginLeft: px(6), fontSize: sp(28), color: argb(ThemeColors.colorT90) }}>
          {getStr(topic.title) ?? ''}
        </AppText>
      </View>
      <AppText style={{ marginTop: px(8), fontSize: sp(22), color: argb(ThemeColors.colorT45) }}>
        {`${getInt(asMap(topic.stat)?.rel)}条内容`}
      </AppText>
    </Cell>
  );
}

/**
 * Passes no onPress, which leaves this cell without a tap action.
 */
export function RecommendItemMorePageView() {
  const side = px(96);
  return (
    <Cell picture={buildImage('images/index_pageview_default.png', 'cover', { width: side, height: side, borderRadius: px(12) })}>
      <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT90) }}>更多内容</AppText>
    </Cell>
  );
}

/** A topic group of the recommended feed: pages of four topic cells, swiped sideways. */
export function RecommendPageView({ list }: { list: unknown }) {
  const topics = asList(list);
  // Must stay above the early return, since hooks have to run in the same order on every render.
  // Until the size is known, a blank box as high as the pages holds the space, so the rows below
  // do not jump.
  const [box, onLayout] = useLaidOutSize();
  if (topics.length === 0) return <View />;
  const pages = topicPages(topics);
  return (
    <View testID="topic-pager" style={{ backgroundColor: '#FFFFFF', paddingVertical: px(16) }} onLayout={onLayout}>
      {box ? (
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} nestedScrollEnabled>
          {pages.map((cells, i) => (
            <View key={i} style={[styles.grid, { width: box.width, height: px(256) }]}>
              {cells.map((c, j) => (
                <View key={j} style={styles.half}>
                  {c === null ? <RecommendItemMorePageView /> : <RecommendItemPageView item={c} />}
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={{ height: px(256) }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%', height: '50%', justifyContent: 'center' },
  cell: { flexDirection: 'row', alignItems: 'center' },
  cellText: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});
