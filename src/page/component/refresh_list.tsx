import { useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { asMap, idText } from 'src/core/utils/read';
import { RefreshTexts } from 'src/core/utils/toast';

import { LoadMoreFooter } from './load_more_footer';
import type { ListData, RefreshState } from './list_data';
import { ListView, type ListViewProps, type ListViewRef } from './list_view';

/** How long the header keeps showing how a pull-down ended. */
const HEADER_SETTLE_MS = 1000;
const FOOTER_HEIGHT = 60;
const HEADER_HEIGHT = 40;
/** How near the end (in screen heights) the next page is asked for. */
const END_THRESHOLD = 0.5;

/** The pull-down header's text; a failed reload never reads as a success. */
export function refreshHeaderText(state: RefreshState): string {
  switch (state) {
    case 'refreshing':
      return RefreshTexts.refreshingText;
    case 'completed':
      return RefreshTexts.refreshCompleteText;
    case 'failed':
      return RefreshTexts.refreshFailedText;
    default:
      return RefreshTexts.idleRefreshText;
  }
}

/**
 * Where the rows come from: the list's own rows (or some of them), or rows of another type made
 * from its state (a detail page's header, comments and replies), which are then given.
 */
type RowSource<Row extends object> =
  | {
      data: ListData<Row>;
      /** The rows to show, when a list shows fewer than it holds (blocked authors left out); `data.list` by default. */
      rows?: readonly Row[];
    }
  | { data: ListData<object>; rows: readonly Row[] };

export type RefreshListProps<Row extends object> = RowSource<Row> & {
  renderItem: (info: { item: Row; index: number }) => ReactElement | null;
  /** Pull-down reload; on unless a list turns it off. */
  refreshable?: boolean;
  /** Two-column waterfall. */
  masonry?: boolean;
  /** Whether the footer stays once nothing more can load (on by default). */
  footerWhenNoMore?: boolean;
  keyExtractor?: (item: Row, index: number) => string;
  getItemType?: ListViewProps<Row>['getItemType'];
  ListHeaderComponent?: ListViewProps<Row>['ListHeaderComponent'];
  ListEmptyComponent?: ListViewProps<Row>['ListEmptyComponent'];
  contentContainerStyle?: ListViewProps<Row>['contentContainerStyle'];
  style?: ListViewProps<Row>['style'];
  testID?: string;
};

function defaultKey(item: object, index: number): string {
  return idText(asMap(item)?.id) ?? `#${index}`;
}

/**
 * The one list of the app's paged feeds: pull-down reload with its header, pull-up loading with
 * the footer states, a retry on the failed footer, an optional waterfall, and the scroll position
 * kept in the list's state so a page that comes back opens where it was left.
 */
export function RefreshList<Row extends object>({
  data,
  renderItem,
  rows,
  refreshable = true,
  masonry = false,
  footerWhenNoMore = true,
  keyExtractor = defaultKey,
  getItemType,
  ListHeaderComponent,
  ListEmptyComponent,
  contentContainerStyle,
  style,
  testID,
}: RefreshListProps<Row>) {
  useListenable(data);
  const ref = useRef<ListViewRef>(null);
  // Without `rows` the list shows its own rows, which are of type Row (the first form of RowSource).
  const shown = rows ?? (data.list as readonly Row[]);
  const restored = useRef(false);
  const { refreshState, refreshCount, status } = data;
  const [settledRefresh, setSettledRefresh] = useState(() => data.refreshCount);
  const refreshEnded = refreshState === 'completed' || refreshState === 'failed';

  useEffect(() => {
    if (!refreshEnded) return;
    const timer = setTimeout(() => setSettledRefresh(refreshCount), HEADER_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [refreshEnded, refreshCount]);

  const onLoad = () => {
    if (restored.current) return;
    restored.current = true;
    if (data.scrollOffset > 0) ref.current?.scrollToOffset({ offset: data.scrollOffset, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    data.keepScrollOffset(contentOffset.y);
    const fromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
    if (fromEnd > layoutMeasurement.height * END_THRESHOLD + FOOTER_HEIGHT) data.leftEnd();
  };

  // Before anything has arrived the first load is the page's own; after that, reaching the end pulls up.
  const onEndReached = () => {
    if (data.page > 0) void data.endReached();
  };

  // An empty list that has nothing more to load says so with its empty state alone.
  const quiet = status === 'noMore' && (!footerWhenNoMore || (shown.length === 0 && ListEmptyComponent != null));
  const footer = quiet ? null : <LoadMoreFooter data={data} style={styles.footer} />;

  const refreshControl = refreshable ? (
    <RefreshControl
      refreshing={refreshState === 'refreshing'}
      onRefresh={() => void data.refresh()}
      title={refreshHeaderText(refreshState === 'refreshing' ? 'refreshing' : 'idle')}
      tintColor={argb(ThemeColors.colorV)}
      colors={[argb(ThemeColors.colorV)]}
    />
  ) : undefined;

  return (
    <View style={styles.fill} testID={testID}>
      <ListView<Row>
        ref={ref}
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemType={getItemType}
        masonry={masonry}
        numColumns={masonry ? 2 : 1}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={ListEmptyComponent}
        ListFooterComponent={footer}
        contentContainerStyle={contentContainerStyle}
        style={style}
        refreshControl={refreshControl}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLoad={onLoad}
      />
      {refreshEnded && settledRefresh !== refreshCount ? (
        <View style={styles.header} pointerEvents="none">
          <AppText style={styles.headerText}>{refreshHeaderText(refreshState)}</AppText>
        </View>
      ) : null}
    </View>
  );
}

export type ListWidgetProps<Row extends object> = {
  /** Makes the list's state; called once. */
  createData: () => ListData<Row>;
  itemBuilder: (index: number, data: ListData<Row>) => ReactElement | null;
};

/** A paged list without pull-down: pull-up loading and its footer only. */
export function ListWidget<Row extends object>({ createData, itemBuilder }: ListWidgetProps<Row>) {
  const [data] = useState(createData);
  return <RefreshList<Row> data={data} refreshable={false} renderItem={({ index }) => itemBuilder(index, data)} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(ThemeColors.bgcolor),
  },
  headerText: { fontSize: 14, color: argb(ThemeColors.colorT45) },
});
