import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { PetIcon } from 'src/component/pet_icon';
import { px, scaledStyles, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { touchArea } from 'src/component/touch_area';
import { G } from 'src/core/global';
import { countRender } from 'src/core/router/render_count';
import { asList, asMap, getStr } from 'src/core/utils/read';

export const COLLECT_ON = 0xe616;
export const COLLECT_OFF = 0xe617;
export const COMMENT = 0xe613;
export const LIKE_ON = 0xe614;
export const LIKE_OFF = 0xe615;
export const COLLECT_COLOR = 0xffffc600;
export const LIKE_COLOR = 0xffff6d59;

type CellProps = {
  code: number;
  color: string;
  count: number | null;
  label: string;
  onPress?: () => void;
  style?: ViewStyle;
};

function Cell({ code, color, count, label, onPress, style }: CellProps) {
  const styles = sheet();
  const content = [
    <PetIcon key="icon" code={code} size={px(36)} color={color} />,
    count !== null ? (
      <AppText key="count" style={[styles.count, onPress ? styles.countTouch : styles.countPlain]} testID={`${label}-count`}>
        {String(count)}
      </AppText>
    ) : null,
  ];
  if (!onPress) return <View style={[styles.plain, style]}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={[styles.touch, style]} onPress={onPress}>
      {content}
    </Pressable>
  );
}

/** The collect, comment and like counters under a card, read live from the publication cache. */
export function ListBottomNumView({ id }: { id: unknown }) {
  countRender(id);
  const pub = G.usePublication(id);
  const grey = argb(ThemeColors.colorT60);
  // The flags read false while nobody is signed in, whatever the cache holds.
  const collected = pub?.isCollect === true;
  const liked = pub?.isLike === true;
  const collect = pub?.collect ?? 0;
  return (
    <View style={styles.row}>
      {/* Its auto margin keeps the other two at the right end. */}
      <Cell
        code={collected ? COLLECT_ON : COLLECT_OFF}
        color={collected ? argb(COLLECT_COLOR) : grey}
        count={collect !== 0 ? collect : null}
        label="收藏"
        onPress={() => void pub?.iCollect()}
        style={styles.first}
      />
      <Cell code={COMMENT} color={grey} count={pub?.comment ?? 0} label="评论" />
      <Cell
        code={liked ? LIKE_ON : LIKE_OFF}
        color={liked ? argb(LIKE_COLOR) : grey}
        count={pub?.like ?? 0}
        label="点赞"
        onPress={() => void pub?.iLike()}
      />
    </View>
  );
}

/** A question's answers under its card, one line each: "name:" and the answer. */
export function ListForCommentView({ answers }: { answers?: unknown }) {
  const list = asList(answers);
  return (
    <View style={styles.column}>
      {list.map((a, i) => {
        const answer = asMap(a) ?? {};
        return (
          // The line takes its own taps so that a tap on an answer does not open the card.
          <Pressable key={i} onPress={() => {}} android_disableSound>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: sp(26) }}>
              <AppText style={{ color: argb(ThemeColors.colorT45) }}>{`${getStr(answer.userName) ?? ''}:`}</AppText>
              <AppText style={{ color: argb(ThemeColors.colorT90) }}>{` ${getStr(answer.content) ?? ''}`}</AppText>
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  first: { marginRight: 'auto' },
  column: { alignItems: 'flex-start' },
});

const sheet = scaledStyles((px, sp) => {
  const padding = { horizontal: px(30), vertical: px(20) };
  const touch = touchArea({ width: px(96), height: px(76) }, padding);
  // The count sits over the icon's right end, 6 points above its top: placed from the cell's own
  // padding, where the icon starts.
  const countAt = (left: number, top: number) => ({ left: left + px(30), top: top - 6 });
  return {
    plain: { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical },
    touch,
    count: { position: 'absolute', fontSize: sp(20), fontWeight: 'bold', color: argb(ThemeColors.colorT60) },
    countPlain: countAt(padding.horizontal, padding.vertical),
    countTouch: countAt(Number(touch.paddingHorizontal), Number(touch.paddingVertical)),
  };
});
