// The hot wall ("热门"): a two-column waterfall of picture tiles.
import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { PetIcon } from 'src/component/pet_icon';
import { px, scaledStyles, useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { touchArea } from 'src/component/touch_area';
import { G } from 'src/core/global';
import type { Json } from 'src/core/model';
import { pubMedia } from 'src/core/model/publication_record';
import { Router } from 'src/core/router';
import { buildImage, getMediaImage, getUserHead, ImageStyle } from 'src/core/utils/image';
import { getInt, getStr } from 'src/core/utils/read';
import { RefreshList } from 'src/page/component/refresh_list';

import { useFeedData, WallfyPageState } from './feed_data';
import { cardText } from './recommend_list_view';

export const WALL_LIKE_ON = 0xe634;
export const WALL_LIKE_OFF = 0xe618;
const MAX_PICTURE = 600;
/** The bottom row's padding, which also bounds the like's touch area at the tile's edges. */
const EDGE = 16;

/** The tile picture's height: the picture scaled to the column's width, at most 600 design units. */
export function tileHeight(media: Json | undefined, width: number, max: number): number {
  const w = getInt(media?.w);
  const h = getInt(media?.h);
  // A 600 by 900 picture in a column 300 wide becomes 300 * 900 / 600 = 450 high. A missing or
  // zero size gives a square and avoids dividing by zero.
  const natural = w > 0 && h > 0 ? (width * h) / w : width;
  // A taller picture is cut to the limit, and the 'cover' fit then crops it instead of squeezing
  // it.
  return Math.min(natural, max);
}

// Memoised: the wall redraws its tiles when a page arrives, and a tile of the same record draws the same.
const WallTile = memo(function WallTile({ item, width, inset }: { item: Json; width: number; inset: number }) {
  const pub = G.usePublication(item.id);
  const styles = sheet();
  const first = pubMedia(item)[0];
  const text = cardText(item);
  const liked = pub?.isLike === true;
  const head = px(40);
  return (
    <Pressable
      testID={`wall-${String(item.id)}`}
      style={[styles.tile, { width, marginHorizontal: inset }]}
      onPress={() => void Router.go('/article_detail', { arguments: item })}
    >
      {/* The tile's own rounded clip rounds the picture's top corners. */}
      {first ? buildImage(getMediaImage(first), 'cover', { width, height: tileHeight(first, width, px(MAX_PICTURE)) }) : null}
      {text !== null ? (
        <AppText numberOfLines={2} style={styles.text}>
          {text}
        </AppText>
      ) : null}
      <View style={[styles.bottom, text === null ? styles.bottomAlone : null]}>
        {buildImage(getUserHead(item.userHead), 'cover', { width: head, height: head, style: ImageStyle.s100, borderRadius: head / 2 })}
        {/* Its auto margin keeps the like at the right end. */}
        <AppText numberOfLines={1} style={styles.name}>
          {getStr(item.userName) ?? ''}
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="点赞" style={styles.like} onPress={() => void pub?.iLike()}>
          <PetIcon code={liked ? WALL_LIKE_ON : WALL_LIKE_OFF} size={px(30)} color={argb(liked ? ThemeColors.colorV : ThemeColors.colorT45)} />
          <AppText testID="wall-like-count" style={styles.count}>
            {String(pub?.like ?? 0)}
          </AppText>
        </Pressable>
      </View>
    </Pressable>
  );
});

/** The "热门" wall: articles in two columns, 15 a page. */
export function WallfyPage() {
  const data = useFeedData(() => new WallfyPageState());
  const { width } = useScreen();
  const gap = px(20);
  // Three gaps: one between the columns and one at each edge. On a width of 750 with a gap of 20 a
  // column is 345. Each tile adds 10 on both sides, making 365, and two of them plus the list's
  // own padding of 10 per side fill 750 again. A change to the gap must keep these halves in step.
  const column = (width - 3 * gap) / 2;
  // Stays the same function until the screen width changes the numbers, so a redraw of the page
  // does not hand the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: Json }) => <WallTile item={item} width={column} inset={gap / 2} />,
    [gap, column],
  );
  return (
    <RefreshList
      data={data}
      masonry
      testID="feed-wall"
      contentContainerStyle={{ paddingHorizontal: gap / 2, paddingTop: gap }}
      keyExtractor={(item, index) => `${index}:${String(item.id)}`}
      renderItem={renderItem}
    />
  );
}

const sheet = scaledStyles((px, sp) => ({
  tile: { backgroundColor: '#FFFFFF', overflow: 'hidden', borderRadius: px(12), marginBottom: px(20) },
  text: { margin: px(16), fontSize: sp(28), fontWeight: '600', color: argb(ThemeColors.colorT90) },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: px(EDGE), paddingBottom: px(EDGE), paddingTop: 0 },
  bottomAlone: { paddingTop: px(16) },
  name: { flexShrink: 1, maxWidth: px(130), marginLeft: px(10), marginRight: 'auto', fontSize: sp(22), color: argb(ThemeColors.colorT60) },
  // In the tile's bottom right corner: the touch area stays inside the tile's clip.
  like: { flexDirection: 'row', alignItems: 'center', ...touchArea({ width: px(30), height: px(30) }, {}, { right: px(EDGE), bottom: px(EDGE) }) },
  count: { marginLeft: px(6), fontSize: sp(22), color: argb(ThemeColors.colorT60) },
}));
