import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { idText } from 'src/core/utils/read';
import { RefreshList } from 'src/page/component/refresh_list';

import { FirstComment, REPLY_INDENT, SecondComment } from './comment_rows';
import { PubDetailViewState, type DetailRow, type PubDetailOptions } from './pub_detail_view_state';

/** The page's state, made once; it starts loading when the page is shown and stops drawing when it closes. */
export function usePubDetailViewState(route: unknown, opts?: PubDetailOptions): PubDetailViewState {
  const [state] = useState(() => new PubDetailViewState(route, opts));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return useListenable(state);
}

export type PubDetailPageProps = {
  state: PubDetailViewState;
  appBar: ReactNode;
  /** Row 0 of the list. */
  main: ReactNode;
  footer: ReactNode;
  /** A touch on the list area (the discussion page closes the keyboard). */
  tapBody?: () => void;
  /** The first row that gets the separator above a top comment (row 0 is the page's own body). */
  firstSeparatorRow?: number;
  /** Reply rows name whom they answer in full, wrapping with the text. */
  inlineReplyNames?: boolean;
};

function rowKey(row: DetailRow): string {
  if (row.kind !== 'comment') return row.kind;
  return `${row.parent ? 'r' : 't'}:${idText(row.item.id) ?? `#${row.index}`}`;
}

function rowType(row: DetailRow): string {
  return row.kind === 'comment' ? (row.parent ? 'reply' : 'top') : row.kind;
}

function EndRow({ text }: { text: string }) {
  return (
    <View style={[styles.end, { paddingVertical: px(40) }]}>
      <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT30) }}>{text}</AppText>
    </View>
  );
}

/** A detail page: the app bar, one list (the page's body, then the comment thread) and the bottom bar. */
export function PubDetailPage({
  state,
  appBar,
  main,
  footer,
  tapBody,
  firstSeparatorRow = 1,
  inlineReplyNames = false,
}: PubDetailPageProps) {
  const rows = state.rows();

  const renderRow = (row: DetailRow) => {
    switch (row.kind) {
      case 'main':
        return <View>{main}</View>;
      case 'noData':
        return (
          <View style={{ backgroundColor: argb(ThemeColors.bgcolor) }}>
            <EndRow text="暂无评论～" />
          </View>
        );
      case 'noMore':
        return <EndRow text="没有更多了～" />;
      case 'comment':
        return (
          <View style={styles.white}>
            {!row.parent && row.index >= firstSeparatorRow ? (
              <View testID="comment-separator" style={[styles.separator, { marginLeft: px(REPLY_INDENT) }]} />
            ) : null}
            {row.parent ? (
              <SecondComment item={row.item} state={state} inline={inlineReplyNames} />
            ) : (
              <FirstComment item={row.item} state={state} />
            )}
            {row.closesGroup ? <View style={{ height: px(30) }} /> : null}
          </View>
        );
    }
  };

  return (
    <MyScaffold appBar={appBar} backgroundColor="#FFFFFF" resizeToAvoidBottomInset={false}>
      <View style={styles.fill} onTouchStart={tapBody}>
        <RefreshList<DetailRow>
          data={state.commentPages}
          rows={rows}
          refreshable={false}
          footerWhenNoMore={false}
          keyExtractor={rowKey}
          getItemType={rowType}
          renderItem={({ item }) => renderRow(item)}
          testID="detail-list"
        />
      </View>
      {footer}
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  end: { alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: argb(ThemeColors.colorT10) },
});
