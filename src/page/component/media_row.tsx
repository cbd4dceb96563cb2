import type { ReactElement } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { px, scaledStyles, useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { Json } from 'src/core/model';
import { Router } from 'src/core/router';
import { asList, asMap, getInt } from 'src/core/utils/read';
import { buildImage, signMedia } from 'src/core/utils/image';

import { PicSwiper } from './gesture_pages';

const MAX_TILES = 3;

type MediaRowProps = { item: Json; media: unknown };

function MediaRow({ item, media }: MediaRowProps) {
  const { width, px } = useScreen();
  // Entries that are no media map are left out here as in the viewer, so a tile opens its own picture.
  const list = asList(media).filter((m) => asMap(m) !== null);
  if (list.length === 0) return null;
  // The viewer reads these same maps through the record, so both share each item's tag.
  signMedia(list);
  const styles = sheet(width);
  const s = (width - px(72)) / 3;
  const side = list.length === 1 ? 2 * s + px(6) : s;
  const tiles = list.slice(0, MAX_TILES);
  return (
    <View style={styles.row}>
      {tiles.map((m, i) => {
        const mediaItem = asMap(m) ?? {};
        const path = getInt(mediaItem.type) === 1 ? mediaItem.src : mediaItem.thumb;
        return <ImgWrap key={i} item={item} index={i} path={path} side={side} radius={px(10)} style={i > 0 ? styles.after : undefined} />;
      })}
      {list.length > MAX_TILES ? (
        <View style={styles.badge}>
          <AppText style={styles.more}>{`+${list.length - MAX_TILES}`}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The thumbnails under a card: up to three tiles, "+N" for the rest; a tap opens the viewer there. */
export function buildMedia(item: Json, media: unknown): ReactElement {
  return <MediaRow item={item} media={media} />;
}

type ImgWrapProps = { item: Json; index: number; path: unknown; side: number; radius: number; style?: ViewStyle };

function ImgWrap({ item, index, path, side, radius, style }: ImgWrapProps) {
  const open = () => {
    void Router.push(() => <PicSwiper item={item} index={index} />, { kind: 'fade' });
  };
  return (
    <Pressable
      accessibilityRole="imagebutton"
      onPress={open}
      style={[{ width: side, height: side }, style]}
    >
      {buildImage(path, 'cover', { width: side, height: side, borderRadius: radius })}
    </Pressable>
  );
}

/** One square tile of `side` logical pixels; a failed picture stays a grey square and still opens the viewer. */
export function imgWrap(item: Json, index: number, mediaItem: Json, path: unknown, side: number): ReactElement {
  return <ImgWrap item={item} index={index} path={path} side={side} radius={px(10)} />;
}

// The row's padding is the tiles' room; the "+N" badge sits on the last tile's corner, inside it.
const sheet = scaledStyles((px, sp) => ({
  row: { flexDirection: 'row', paddingLeft: px(30), paddingRight: px(30), paddingBottom: px(14) },
  after: { marginLeft: px(6) },
  badge: {
    position: 'absolute',
    right: px(30),
    bottom: px(14),
    width: px(52),
    height: px(52),
    borderTopLeftRadius: px(10),
    borderBottomRightRadius: px(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(ThemeColors.colorT30),
  },
  more: { color: '#FFFFFF', fontSize: sp(30) },
}));
