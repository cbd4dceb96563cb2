import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp, useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { touchArea } from 'src/component/touch_area';
import { G } from 'src/core/global';
import type { Json } from 'src/core/model';
import { openHomePage } from 'src/page/component/user_links';
import { showPubDate } from 'src/core/utils/date';
import { buildImage, getUserHead, ImageStyle } from 'src/core/utils/image';
import { asMap, getStr } from 'src/core/utils/read';
import { COLLECT_COLOR, COLLECT_OFF, COLLECT_ON, COMMENT, LIKE_OFF, LIKE_ON } from 'src/page/component/counters_bar';
import { buildFollowButton } from 'src/page/component/follow_button';

export const MORE = 0xe645;
export const TOPIC_MARK = 0xe635;

const grey = () => argb(ThemeColors.colorT45);

export { openHomePage };

// The bar centres its title between equal sides as wide as its back button (MyBackButton: 22 + 36 + 21).
const BACK_BUTTON = 79;

/** The author's avatar and name as one tap target, and the follow button at the other end. */
export function AuthorTitle({ data, nameWidth }: { data: Json; nameWidth: 'exact' | 'max' }) {
  const { width } = useScreen();
  const side = px(60);
  return (
    <View style={[styles.row, styles.spread, { width: width - 2 * px(BACK_BUTTON) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="作者主页"
        style={styles.row}
        onPress={() => openHomePage(data.userId)}
      >
        {buildImage(getUserHead(data.userHead), 'cover', { width: side, height: side, style: ImageStyle.s100, borderRadius: side / 2 })}
        <AppText
          numberOfLines={1}
          style={[
            nameWidth === 'exact' ? { width: px(240) } : { maxWidth: px(240) },
            { marginLeft: px(16), fontSize: sp(28), fontWeight: 'bold', color: argb(ThemeColors.colorT90) },
          ]}
        >
          {getStr(data.userName) ?? ''}
        </AppText>
      </Pressable>
      {buildFollowButton(data.userId)}
    </View>
  );
}

/** A line along the bottom edge of an app bar. */
export function WithBottomLine({ children }: { children: ReactNode }) {
  return <View style={styles.bottomLine}>{children}</View>;
}

type AuthorAppBarProps = {
  data: Json;
  nameWidth?: 'exact' | 'max';
  bottomLine?: boolean;
  emptyAction?: boolean;
};

/** The author bar: back, then the author and the follow button; an empty action box keeps the right edge clear. */
export function AuthorAppBar({ data, nameWidth = 'exact', bottomLine = false, emptyAction = false }: AuthorAppBarProps) {
  const bar = (
    <MyAppBar
      titleSpacing={0}
      title={<AuthorTitle data={data} nameWidth={nameWidth} />}
      actions={emptyAction ? <View /> : undefined}
    />
  );
  return bottomLine ? <WithBottomLine>{bar}</WithBottomLine> : bar;
}

/** A bold title over a line: the question and discussion pages. */
export function TitleAppBar({ title }: { title: string }) {
  return (
    <WithBottomLine>
      <MyAppBar
        title={
          <AppText numberOfLines={1} style={{ fontSize: sp(32), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
            {title}
          </AppText>
        }
      />
    </WithBottomLine>
  );
}

/** A band in the page colour between the body and the comments. */
export function Band() {
  return <View style={{ height: px(20), backgroundColor: argb(ThemeColors.bgcolor) }} />;
}

/** "评论" and its count: a circle up to 9, a pill from 10; no badge and no line at 0. */
export function CommentHeader({ count }: { count: number }) {
  const h = px(32);
  return (
    <View>
      <View style={[styles.row, { paddingHorizontal: px(30), paddingVertical: px(24) }]}>
        <AppText style={{ fontSize: sp(30), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>评论</AppText>
        {count > 0 ? (
          <View
            testID="comment-badge"
            style={[
              styles.center,
              { marginLeft: px(10), height: h, borderRadius: h / 2, backgroundColor: argb(ThemeColors.colorT20) },
              count < 10 ? { width: h } : { paddingHorizontal: px(12) },
            ]}
          >
            <AppText style={{ fontSize: sp(20), fontWeight: 'bold', color: '#FFFFFF' }}>{String(count)}</AppText>
          </View>
        ) : null}
      </View>
      {count > 0 ? <View testID="comment-header-line" style={styles.line} /> : null}
    </View>
  );
}

/** The publication time and, when shown, the "more" control (the tip-off sheet). */
export function TimeRow({ time, onMore }: { time: unknown; onMore?: () => void }) {
  return (
    <View style={[styles.row, styles.spread, { paddingHorizontal: px(30), paddingVertical: px(24) }]}>
      <AppText style={{ fontSize: sp(24), color: grey() }}>{showPubDate(time)}</AppText>
      {onMore ? (
        <Pressable accessibilityRole="button" accessibilityLabel="更多" style={touchArea({ width: sp(36), height: sp(36) })} onPress={onMore}>
          <PetIcon code={MORE} size={sp(36)} color={grey()} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The topic chip of an article or pet record; it takes no tap. */
export function TopicChip({ info }: { info: unknown }) {
  const topic = asMap(asMap(info)?.topic);
  if (!topic) return null;
  return (
    <View
      style={[
        styles.row,
        {
          alignSelf: 'flex-start',
          marginHorizontal: px(30),
          marginTop: px(20),
          paddingHorizontal: px(16),
          height: px(48),
          borderRadius: px(24),
          backgroundColor: argb((ThemeColors.articlecolor & 0xffffff) | (0x1a << 24)),
        },
      ]}
    >
      <PetIcon code={TOPIC_MARK} size={sp(24)} color={argb(ThemeColors.namecolor)} />
      <AppText style={{ marginLeft: px(8), fontSize: sp(24), color: argb(ThemeColors.namecolor) }}>
        {getStr(topic.title) ?? ''}
      </AppText>
    </View>
  );
}

type CountIconProps = {
  code: number;
  color: string;
  count: number | null;
  label: string;
  onPress?: () => void;
  /** Without a tap handler the control shows no press feedback either. */
  inert?: boolean;
};

function CountIcon({ code, color, count, label, onPress, inert = false }: CountIconProps) {
  const content = (
    <View>
      <PetIcon code={code} size={sp(44)} color={color} />
      {count !== null ? (
        <AppText testID={`${label}-count`} style={[styles.count, { left: px(40), fontSize: sp(20) }]}>
          {String(count)}
        </AppText>
      ) : null}
    </View>
  );
  const box = { paddingLeft: px(30), paddingRight: px(40), paddingVertical: px(16) };
  if (inert) return <View style={box}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[box, touchArea({ width: px(114), height: px(76) }, { vertical: px(16) })]}
      onPress={onPress ?? (() => undefined)}
    >
      {content}
    </Pressable>
  );
}

export type FooterOptions = {
  hint: string;
  /** The collect count is drawn only when it is not 0. */
  hideZeroCollect?: boolean;
  showLike?: boolean;
  /** The comment control takes taps (doing nothing) or none at all. */
  commentInert?: boolean;
};

type DetailFooterProps = FooterOptions & { pubId: unknown; onComment: () => void };

/** The bottom bar: the comment pill and the collect, comment and like controls, from the cache. */
export function DetailFooter({ pubId, onComment, hint, hideZeroCollect = false, showLike = false, commentInert = false }: DetailFooterProps) {
  const insets = useSafeAreaInsets();
  const pub = G.usePublication(pubId);
  const collected = pub?.isCollect === true;
  const liked = pub?.isLike === true;
  const collect = pub?.collect ?? 0;
  const off = argb(ThemeColors.colorT45);
  return (
    <View testID="detail-footer" style={[styles.footer, { paddingBottom: insets.bottom }]}>
      <View style={[styles.row, { paddingLeft: px(30), paddingVertical: px(14) }]}>
        <Pressable
          accessibilityRole="button"
          style={[styles.pill, styles.center, { height: px(72), borderRadius: px(36) }]}
          onPress={onComment}
        >
          <AppText numberOfLines={1} style={{ fontSize: sp(26), color: argb(ThemeColors.colorT30) }}>
            {hint}
          </AppText>
        </Pressable>
        <CountIcon
          code={collected ? COLLECT_ON : COLLECT_OFF}
          color={collected ? argb(COLLECT_COLOR) : off}
          count={hideZeroCollect && collect === 0 ? null : collect}
          label="收藏"
          onPress={() => void pub?.iCollect()}
        />
        <CountIcon code={COMMENT} color={off} count={pub?.comment ?? 0} label="评论" inert={commentInert} />
        {showLike ? (
          <CountIcon
            code={liked ? LIKE_ON : LIKE_OFF}
            color={liked ? argb(ThemeColors.colorV) : off}
            count={pub?.like ?? 0}
            label="点赞"
            onPress={() => void pub?.iLike()}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The bar of an article and of an inventory share: collect count hidden at 0, a comment counter without taps, the like always. */
export function ShareFooter({ pubId, onComment }: { pubId: unknown; onComment: () => void }) {
  return <DetailFooter pubId={pubId} onComment={onComment} hint="说点什么吧" hideZeroCollect showLike commentInert />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottomLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(ThemeColors.colorT10) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: argb(ThemeColors.colorT10) },
  footer: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(ThemeColors.colorT10),
  },
  pill: { flex: 1, backgroundColor: argb(0xfff5f5f5) },
  count: { position: 'absolute', top: -4, fontWeight: 'bold', color: argb(ThemeColors.colorT60) },
});
