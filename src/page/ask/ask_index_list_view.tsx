/*
 * Draws one question as a card and opens its detail page on a press. The record passed in supplies
 * the author, texts, media and answers, while the comment and read counts and the last visitor
 * come from the publication cache by id. Below the counters stands at most one answer block: the
 * resolved answer if there is one, otherwise the list of answers.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { assetFor } from 'src/component/assets';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import type { Json } from 'src/core/model/records';
import { Router } from 'src/core/router';
import { buildImage, getUserHead, ImageStyle, isEmpty, showShortValue } from 'src/core/utils/image';
import { asMap, getStr } from 'src/core/utils/read';
import { ListForCommentView } from 'src/page/component/counters_bar';
import { buildMedia } from 'src/page/component/media_row';
import { QuestionAuthor } from 'src/page/component/question_author';

/** The last visitor's text of a question card: the name cut to seven characters, or "最近暂无". */
export function lastVisitorText(lastVisitor: unknown): string {
  // A visitor who is missing or has no name gets the fallback, so a question the cache lacks reads
  // '最近暂无浏览'.
  const name = getStr(asMap(lastVisitor)?.name);
  return `${name ? String(showShortValue(name, 7)) : '最近暂无'}浏览`;
}

const grey = argb(ThemeColors.colorT45);
const number = argb(ThemeColors.colorT60);

function Counter({ label, value }: { label: string; value: number }) {
  return (
    <AppText style={{ fontSize: sp(24), color: grey }}>
      {label} <AppText style={{ color: number }}>{value}</AppText>
    </AppText>
  );
}

/**
 * These are plain functions that return elements and call no hooks of their own, so the card can
 * choose between them in a condition.
 */
export const AskIndexListViewState = {
  askBestcomment(resolved: Json) {
    // Width, height and radius all come from this value; a radius of half the side makes the
    // picture a circle.
    const side = px(44);
    return (
      <View style={styles.answers}>
        <View style={styles.row}>
          {buildImage(getUserHead(resolved.userHead), 'cover', { width: side, height: side, style: ImageStyle.s100, borderRadius: side / 2 })}
          <AppText style={{ marginLeft: px(12), fontSize: sp(24), color: grey }}>{getStr(resolved.userName) ?? ''}</AppText>
        </View>
        <AppText style={{ marginTop: px(12), fontSize: sp(26), color: argb(ThemeColors.colorT90) }}>{getStr(resolved.content) ?? ''}</AppText>
        <Image source={assetFor('images/ask_bestcomment_img.png')} style={styles.badge} />
      </View>
    );
  },
  // The card calls this only after checking that answers is an array; an empty array still gets
  // the padded box.
  askCommentlist(answers: unknown) {
    return (
      <View style={styles.answers}>
        <ListForCommentView answers={answers} />
      </View>
    );
  },
};

/** One question as a card: author, pet, texts, photos, counters from the cache and its answers. */
export const AskIndexListView = memo(function AskIndexListView({ item }: { item: Json }) {
  // memo compares item by reference, so a record changed in place would not redraw the card. The
  // counts are read from the cache through this hook, outside that comparison.
  const pub = G.usePublication(item.id);
  const info = asMap(item.info) ?? {};
  // Takes precedence over the answers list: a question with a resolved answer and three others
  // shows just the resolved one.
  const resolved = asMap(item.resolved);
  const title = getStr(item.title);
  const content = getStr(item.content);
  // The media row's margin of -px(30) cancels the card's horizontal padding of px(30), so the two
  // have to change together.
  return (
    <Pressable accessibilityRole="button" onPress={() => void Router.go('/ask_detail', { arguments: item })} style={styles.card}>
      <QuestionAuthor record={item} head={64} nameWidth={220} />
      {!isEmpty(title) && <AppText style={styles.title}>{title}</AppText>}
      {!isEmpty(content) && <AppText style={styles.content}>{content}</AppText>}
      {/* The thumbnail row keeps the screen's side margins itself. */}
      <View style={{ marginTop: px(16), marginHorizontal: -px(30) }}>{buildMedia(item, info.media)}</View>
      <View style={[styles.row, styles.counters]}>
        <AppText style={{ fontSize: sp(24), color: grey }}>{lastVisitorText(pub?.lastVisitor)}</AppText>
        <Counter label="讨论" value={pub?.comment ?? 0} />
        <Counter label="浏览" value={pub?.read ?? 0} />
      </View>
      {resolved
        ? AskIndexListViewState.askBestcomment(resolved)
        : Array.isArray(item.answers)
          ? AskIndexListViewState.askCommentlist(item.answers)
          : null}
    </Pressable>
  );
});

/**
 * The badge has negative offsets, so it sticks out px(16) above the answer box and px(8) past its
 * right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: px(30),
    paddingVertical: px(30),
    borderBottomWidth: 1,
    borderBottomColor: argb(ThemeColors.colorT8),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginTop: px(20), fontSize: sp(32), fontWeight: 'bold', color: argb(ThemeColors.colorT90) },
  content: { marginTop: px(12), fontSize: sp(28), lineHeight: sp(44), color: argb(ThemeColors.colorT70) },
  counters: { justifyContent: 'space-between', marginTop: px(20) },
  answers: { marginTop: px(24), padding: px(20), borderRadius: px(12), backgroundColor: argb(ThemeColors.bgcolor) },
  badge: { position: 'absolute', top: -px(16), right: -px(8), width: px(60), height: px(60) },
});
