/*
 * Draws the rows of a comment thread: top comments, and replies indented beneath them. The rows
 * hold no state of their own; a tap on the row or on its like control calls the page's view state
 * with the comment, while avatar and name open the commenter's home page. Fields are read through
 * tolerant getters, so a missing name, text or counter shows as empty or 0. Sizes are design
 * units, turned into screen units by `px` and `sp` at render time.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { touchArea } from 'src/component/touch_area';
import type { CommentRecord } from 'src/core/model';
import { showPubDate } from 'src/core/utils/date';
import { buildImage, getUserHead, ImageStyle } from 'src/core/utils/image';
import { asMap, getBool, getInt, getStr } from 'src/core/utils/read';
import { LIKE_OFF, LIKE_ON } from 'src/page/component/counters_bar';

import { openHomePage } from './detail_parts';
import { fitName } from './text_fit';
import type { PubDetailViewState } from './pub_detail_view_state';

const TOP_AVATAR = 64;
const REPLY_AVATAR = 44;
/**
 * Used as the left padding of a row and as the like control's distance from the right edge.
 */
const SIDE = 30;
/**
 * Space between a top comment's avatar and its text, which therefore starts at 30 + 64 + 20 = 114.
 * Replies begin at that same position.
 */
const GAP = 20;
/** Where reply rows (and the separator above a top comment) start. */
export const REPLY_INDENT = SIDE + TOP_AVATAR + GAP;
/**
 * Limits the answered user's name in the cut form of a reply; the inline form ignores it.
 */
const REPLY_NAME_WIDTH = 150;
/**
 * Goes both into the style and into `fitName`, so the name is fitted for the size it is drawn at.
 */
const TEXT_SIZE = 28;

type RowProps = { item: CommentRecord; state: PubDetailViewState };

/**
 * Positioned absolutely, outside the row's flow. The rows keep a right padding of 30 + 110 = 140
 * free for it, so a much wider control would run over the text.
 */
function LikeControl({ item, state }: RowProps) {
  const liked = getBool(item.isLike);
  // `stat` may be missing or not a map; the count is then 0.
  const count = getInt(asMap(item.stat)?.like, 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="赞评论"
      style={[styles.like, { top: px(30), right: px(SIDE) }, touchArea({ width: sp(30), height: sp(30) })]}
      onPress={() => void state.iLike(item)}
    >
      <AppText testID="comment-like-count" style={{ marginRight: px(6), fontSize: sp(22), color: argb(ThemeColors.colorT45) }}>
        {String(count)}
      </AppText>
      <PetIcon
        code={liked ? LIKE_ON : LIKE_OFF}
        size={sp(30)}
        color={argb(liked ? ThemeColors.colorV : ThemeColors.colorT30)}
      />
    </Pressable>
  );
}

/**
 * A pressable inside the pressable row: the inner one takes the tap, so it opens the home page
 * without starting an answer. Half the side as radius makes the picture round.
 */
function Avatar({ item, side }: { item: CommentRecord; side: number }) {
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel="评论者主页" onPress={() => openHomePage(item.userId)}>
      {buildImage(getUserHead(item.userHead), 'cover', { width: px(side), height: px(side), style: ImageStyle.s100, borderRadius: px(side) / 2 })}
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the touch area as wide as the name itself. Without it the area would stretch
 * across the column, and a tap beside a short name would open the home page instead of answering.
 */
function Name({ item, width }: { item: CommentRecord; width: number }) {
  return (
    <Pressable onPress={() => openHomePage(item.userId)} style={{ alignSelf: 'flex-start' }}>
      <AppText numberOfLines={1} style={{ maxWidth: px(width), fontSize: sp(26), color: argb(ThemeColors.colorT60) }}>
        {getStr(item.userName) ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * These styles are functions so that the scaling runs at each render and not once when the module
 * loads.
 */
const timeStyle = () => ({ marginTop: px(4), fontSize: sp(22), color: argb(ThemeColors.colorT30) });
const textStyle = () => ({ marginTop: px(12), fontSize: sp(TEXT_SIZE), lineHeight: sp(42), color: argb(ThemeColors.colorT90) });

/** A top comment: avatar, name, time and text; a tap on the row answers it. */
export function FirstComment({ item, state }: RowProps) {
  // Passes the comment to `goComment`, whereas the page footers call it without one.
  return (
    <Pressable
      testID="comment-row"
      style={[styles.row, { paddingLeft: px(SIDE), paddingRight: px(SIDE + 110), paddingTop: px(30) }]}
      onPress={() => void state.goComment(item)}
    >
      <Avatar item={item} side={TOP_AVATAR} />
      <View style={{ flex: 1, marginLeft: px(GAP) }}>
        <Name item={item} width={180} />
        <AppText style={timeStyle()}>{showPubDate(item.createTime)}</AppText>
        <AppText style={textStyle()}>{getStr(item.content) ?? ''}</AppText>
      </View>
      <LikeControl item={item} state={state} />
    </Pressable>
  );
}

/** "回复", whom it answers (cut to its box, or whole and wrapping with `inline`), ":" and the text. */
export function CommentDialogue({ item, inline = false }: { item: CommentRecord; inline?: boolean }) {
  // The answered user's name sits in the comment's `info`, not among its own fields; without it
  // the dialogue shows an empty name.
  const name = getStr(asMap(item.info)?.replyUserName) ?? '';
  const shown = inline ? name : fitName(name, REPLY_NAME_WIDTH, TEXT_SIZE);
  return (
    <AppText style={textStyle()}>
      回复
      <AppText style={{ color: argb(ThemeColors.namecolor) }}>{shown}</AppText>
      {':  '}
      {getStr(item.content) ?? ''}
    </AppText>
  );
}

/** A reply, indented under its top comment. */
export function SecondComment({ item, state, inline = false }: RowProps & { inline?: boolean }) {
  // Reply text starts at 114 + 44 + 16 = 174. `inline` affects just the answered name, not the
  // layout of the row.
  return (
    <Pressable
      testID="reply-row"
      style={[styles.row, { paddingLeft: px(REPLY_INDENT), paddingRight: px(SIDE + 110), paddingTop: px(24) }]}
      onPress={() => void state.goComment(item)}
    >
      <Avatar item={item} side={REPLY_AVATAR} />
      <View style={{ flex: 1, marginLeft: px(16) }}>
        <Name item={item} width={160} />
        <AppText style={timeStyle()}>{showPubDate(item.createTime)}</AppText>
        <CommentDialogue item={item} inline={inline} />
      </View>
      <LikeControl item={item} state={state} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#FFFFFF' },
  like: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
