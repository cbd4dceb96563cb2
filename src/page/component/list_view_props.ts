import type { ComponentType, ReactElement, Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** What a list's ref offers, on the phones (FlashList) and on the web (list_view.web.tsx). */
export type ListViewRef = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

/** A header, an empty state or a footer: a component or an element. */
export type ListPart = ComponentType<object> | ReactElement | null | undefined;

/**
 * The props of both lists, by FlashList's names: a prop the web list does not act on has no place
 * here, so a caller cannot pass one that only the phones would honour.
 */
export type ListViewProps<Row> = {
  ref?: Ref<ListViewRef>;
  data: readonly Row[];
  renderItem: (info: { item: Row; index: number }) => ReactElement | null;
  keyExtractor?: (item: Row, index: number) => string;
  getItemType?: (item: Row, index: number) => string | number | undefined;
  /** A waterfall of `numColumns` columns (two on the web by default). */
  masonry?: boolean;
  /** A waterfall's columns. Without `masonry` keep it at one: FlashList would draw a grid, the web list one column. */
  numColumns?: number;
  ListHeaderComponent?: ListPart;
  ListEmptyComponent?: ListPart;
  ListFooterComponent?: ListPart;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: ViewStyle;
  /** The phones' pull-down. The web list takes it and draws nothing: a browser has no pull-down to show. */
  refreshControl?: ReactElement<RefreshControlProps>;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  /** Once the first rows on the screen have been drawn. */
  onLoad?: () => void;
  /** How far past the screen, above and below, rows stay mounted. */
  drawDistance?: number;
};
