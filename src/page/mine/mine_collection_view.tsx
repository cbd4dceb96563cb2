/*
 * Shows collected publications as tabs of cards of one height. MineCollectionView holds the page
 * objects and calls initTab for the first tab and again when the tab changes. MineTabs gets
 * CollectionTab as the body of a page, and that hands the page to RefreshList as its data. Each
 * row is drawn by CollectionItem, where the record's numeric type picks the fallback tile, the tag
 * and the route from three tables. The tables cover different types, so a lookup may give
 * undefined and the card has to cope with it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { Json, PublicationRecord } from 'src/core/model';
import { Router } from 'src/core/router';
import { buildImage, getMediaImage, getUserHead, ImageStyle, isEmpty } from 'src/core/utils/image';
import { asList, asMap, getInt, getStr } from 'src/core/utils/read';
import { CommentForEntryView } from 'src/page/component/comment_for_entry_view';
import { RefreshList } from 'src/page/component/refresh_list';

import { collectionPages, initTab, type MinePage } from './mine_pages';
import { EmptyWhenLoaded, MineTabs } from './mine_parts';

/**
 * Side of the square picture in design units. The card is 48 higher, which is its padding of 24
 * above and below, so a change here carries through to the card's height.
 */
const PHOTO = 160;

/** The tile that stands for a type without a picture: a vertical gradient under the type's mark. */
const ICON_TILES: Record<number, { image: string; top: number; bottom: number }> = {
  2: { image: 'images/mine_collection_icons_list.png', top: 0xff7a6fff, bottom: 0xff9e96ff },
  1: { image: 'images/mine_collection_icons_eat.png', top: 0xffffa800, bottom: 0xffffc320 },
  102: { image: 'images/mine_collection_icons_bubble.png', top: 0xffff6d59, bottom: 0xffff9b59 },
  3: { image: 'images/mine_collection_icons_bubble.png', top: 0xffff6d59, bottom: 0xffff9b59 },
};

/**
 * The coloured word in front of the text. A type not listed, such as 2, shows its text alone,
 * without the word or the divider.
 */
const TAGS: Record<number, { text: string; color: number }> = {
  1: { text: '清单', color: 0xff3bacaa },
  102: { text: '词条', color: ThemeColors.askcolor },
  3: { text: '问答', color: ThemeColors.colorV },
};

/** The detail page a collected row opens; other types open nothing from the row. */
const ROW_ROUTES: Partial<Record<number, '/list_detail' | '/article_detail' | '/ask_detail'>> = { 1: '/list_detail', 2: '/article_detail', 3: '/ask_detail' };

/**
 * Needs an entry of ICON_TILES, so the caller looks the type up first. It has the same size and
 * corners as itemPhoto, which keeps the texts of all cards with a picture in line.
 */
function itemIcons(tile: { image: string; top: number; bottom: number }): ReactElement {
  const size = px(PHOTO);
  return (
    <LinearGradient colors={[argb(tile.top), argb(tile.bottom)]} style={[styles.center, { width: size, height: size, borderRadius: px(12) }]}>
      {buildImage(tile.image, 'contain', { width: px(64), height: px(64) })}
    </LinearGradient>
  );
}

/**
 * Fills the square and crops what does not fit, so pictures of any shape leave the card's layout
 * alone.
 */
function itemPhoto(src: unknown): ReactElement {
  const size = px(PHOTO);
  return buildImage(src, 'cover', { width: size, height: size, style: ImageStyle.s600, borderRadius: px(12) });
}

/**
 * The name may shrink and is cut to one line, so a long one cannot push the row beyond the card.
 */
function Author({ record }: { record: PublicationRecord }) {
  const head = px(36);
  return (
    <View style={styles.row}>
      {buildImage(getUserHead(record.userHead), 'cover', { width: head, height: head, borderRadius: head / 2 })}
      <AppText numberOfLines={1} style={{ flexShrink: 1, marginLeft: px(10), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>
        {getStr(record.userName) ?? ''}
      </AppText>
    </View>
  );
}

/** The card of one collected publication: picture, tag and text, then the author or the entry chip. */
export function CollectionItem({ record }: { record: Json }) {
  const type = getInt(record.type);
  // Undefined when the record has no info or an empty media list.
  const first = asList(asMap(record.info)?.media)[0];
  const tile = ICON_TILES[type];
  // The record's own media wins, then the type's gradient tile, then nothing. A type 101 record
  // without media has no tile either, so its text starts at the card's left padding.
  const picture = first !== undefined ? itemPhoto(getMediaImage(first)) : tile ? itemIcons(tile) : null;
  const tag = TAGS[type];
  const title = getStr(record.title);
  // The content stands in for an empty title, and an empty string for both missing, so the card is
  // drawn in any case.
  const text = !isEmpty(title) ? title : (getStr(record.content) ?? '');
  // Undefined for types 101 and 102: a tap on such a card does nothing, and it is not announced as
  // a button. Its entry chip is drawn in place of the author.
  const route = ROW_ROUTES[type];
  return (
    <Pressable
      // Not `disabled`: on the web that would disable the entry chip inside the card too.
      accessibilityRole={route === undefined ? undefined : 'button'}
      style={[styles.card, styles.row, { height: px(PHOTO + 48), marginHorizontal: px(30), marginTop: px(20), padding: px(24), borderRadius: px(16) }]}
      onPress={() => route && void Router.go(route, { arguments: record })}
    >
      {picture ? <View style={{ marginRight: px(24) }}>{picture}</View> : null}
      <View style={[styles.fill, { height: px(PHOTO), justifyContent: 'space-between' }]}>
        <AppText numberOfLines={2} style={{ fontSize: sp(30), lineHeight: sp(44), color: argb(ThemeColors.colorT90) }}>
          {tag ? <AppText style={{ color: argb(tag.color), fontWeight: 'bold' }}>{tag.text}</AppText> : null}
          {tag ? <AppText style={{ color: argb(ThemeColors.colorT20) }}>{' | '}</AppText> : null}
          {text}
        </AppText>
        {type === 101 || type === 102 ? <CommentForEntryView item={record} /> : <Author record={record} />}
      </View>
    </Pressable>
  );
}

/**
 * The page object is the list's data source, and its name keeps the test ids of the tabs apart.
 * Pull-down refresh is switched off here.
 */
function CollectionTab({ page }: { page: MinePage }) {
  return (
    <RefreshList
      data={page}
      refreshable={false}
      renderItem={({ item }) => <CollectionItem record={item} />}
      ListEmptyComponent={<EmptyWhenLoaded page={page} text="暂无收藏~" />}
      testID={`collection-${page.name}`}
    />
  );
}

/** The signed-in user's collections in four tabs; each tab asks for its first page when it or a neighbour is shown. */
export function MineCollectionView() {
  // The function itself is passed, not its result, so React calls it on the first render and keeps
  // those pages. Calling it in the body would make new pages on each render and lose the loaded
  // rows.
  const [pages] = useState(collectionPages);
  // Starts the loading for the first tab once the screen is mounted; onTab below does the same
  // with the index of a tab chosen later.
  useEffect(() => initTab(pages, 0), [pages]);
  return (
    <MyScaffold appBar={<MyAppBar title="收藏" />} backgroundColor={argb(ThemeColors.bgcolor)}>
      <MineTabs pages={pages} onTab={(i) => initTab(pages, i)} body={(page) => <CollectionTab page={page} />} />
    </MyScaffold>
  );
}

/**
 * Holds just the parts that need no scaling; sizes that go through px or sp are computed inline
 * while rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF' },
});
