/*
 * Shows who liked a publication, one row per user with the time of the like. The view creates one
 * `Page` list for its lifetime, listens to it, and rebuilds its rows from the list on every
 * render. An end marker is appended as a row of its own once the list reports that nothing more is
 * to come.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { apiPath } from 'src/core/http';
import type { Json } from 'src/core/model';
import { useListenable } from 'src/core/notifier';
import type { RouteSettings } from 'src/core/router';
import { showPubDate } from 'src/core/utils/date';
import { buildImage, getUserHead, showShortValue } from 'src/core/utils/image';
import { getStr, idText } from 'src/core/utils/read';
import { ListData, type PageReply } from 'src/page/component/list_data';

import { WithBottomLine } from './detail_parts';

/**
 * Given to the list as its page size. The tests expect 15 likers, a full page, to show no end row,
 * and 2 likers to show one.
 */
export const LIKER_PAGE_SIZE = 15;

/** The first page of a publication's likers; the page never asks for another. */
export class Page extends ListData {
  /**
   * A null `id` is allowed and means the route argument held no usable id.
   */
  constructor(readonly id: string | null) {
    super(LIKER_PAGE_SIZE);
  }

  protected loadData(page: number): Promise<PageReply> {
    // Without an id there is no path to ask, so an empty page is answered and no request is sent.
    if (this.id === null) return Promise.resolve({ rows: [] });
    // An empty reply body counts as an empty list.
    return this.fetchPage(apiPath`/publication/${this.id}/like`, page, { rows: (body) => body ?? [] });
  }

  // Liker rows carry no id of their own: a row is the liker's name.
  protected showable(row: Json): boolean {
    // Only the name decides; a row without a time or a picture still counts.
    return getStr(row.userName) !== null;
  }
}

/**
 * Draws one liker. The limit of 11 lets a name of 11 characters through whole, while one of 12
 * becomes its first 10 and "...".
 */
function items(entry: Json) {
  const side = px(80);
  return (
    <View style={[styles.row, { paddingHorizontal: px(30), paddingVertical: px(24) }]}>
      <View style={[styles.avatar, { width: side, height: side, borderRadius: side / 2 }]}>
        {buildImage(getUserHead(entry.userHead), 'cover', { width: side, height: side, borderRadius: side / 2 })}
      </View>
      <View style={[styles.row, { flex: 1, marginLeft: px(20) }]}>
        <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT90) }}>
          {String(showShortValue(getStr(entry.userName) ?? '', 11))}
        </AppText>
        <AppText style={{ marginLeft: px(16), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>赞了此内容</AppText>
      </View>
      <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>{showPubDate(entry.createTime)}</AppText>
    </View>
  );
}

/**
 * The end marker travels in the same array as the likers, so it scrolls with them. The renderer
 * tells the two apart by the presence of the `entry` key.
 */
type Row = { entry: Json } | { end: true };

/** "赞": the users who liked a publication, with when. */
export function DetailLikeListView({ arg }: { settings: RouteSettings; arg: unknown }) {
  // The initializer runs on the first render only, so later renders keep the rows already loaded.
  // A changed `arg` on a mounted view does not start a new list.
  const [likers] = useState(() => new Page(idText(arg)));
  // Ties the render to the list: rows that arrive after mounting appear through this subscription.
  useListenable(likers);
  const rows: Row[] = likers.list.map((entry) => ({ entry }));
  // Pushed last, after all likers, because the array order is the display order.
  if (!likers.hasMore) rows.push({ end: true });
  // Taken from the list and not from `rows`, which may include the end marker. The line above the
  // end text needs two likers or more.
  const count = likers.list.length;
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={
        <WithBottomLine>
          <MyAppBar title="赞" />
        </WithBottomLine>
      }
    >
      <FlatList
        data={rows}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item }) =>
          'entry' in item ? (
            items(item.entry)
          ) : (
            <View>
              {count >= 2 ? <View testID="likers-end-line" style={styles.line} /> : null}
              <AppText style={[styles.end, { paddingVertical: px(40), fontSize: sp(24) }]}>没有更多了～</AppText>
            </View>
          )
        }
      />
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: argb(ThemeColors.colorT20) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: argb(ThemeColors.colorT10) },
  end: { textAlign: 'center', color: argb(ThemeColors.colorT30) },
});
