/*
 * Builds the question page: author row with a follow button, texts, a photo grid, the read counter
 * and the head of the answer thread. As on the article page, a single view state made from the
 * route argument feeds the body, the footer and the page frame. The read and comment counters are
 * looked up by id through `G`, while everything else comes from the state's record.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { px, sp, useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import { pubMedia } from 'src/core/model/publication_record';
import { buildImage, getMediaImage } from 'src/core/utils/image';
import { buildFollowButton } from 'src/page/component/follow_button';
import { QuestionAuthor } from 'src/page/component/question_author';

import { PubTexts, type DetailPageProps } from './article_detail_view';
import { Band, CommentHeader, DetailFooter, TitleAppBar } from './detail_parts';
import { PubDetailPage, usePubDetailViewState } from './pub_detail_layout';
import type { PubDetailViewState } from './pub_detail_view_state';

/**
 * Enters the cell side twice, as the divisor and through the number of gaps, so the grid still
 * fills its width when this changes.
 */
const COLUMNS = 3;

/**
 * Lays the pictures out in square cells that wrap by width alone; no row is built explicitly, so
 * the computed side is what puts three in a line.
 */
function PhotoGrid({ data }: { data: PubDetailViewState['data'] }) {
  const { width, px: scale } = useScreen();
  const media = pubMedia(data);
  // Returning null also removes the top padding. The hook above has already run by then, which
  // keeps the hook order the same for records with and without pictures.
  if (media.length === 0) return null;
  const gap = scale(10);
  // The 60 is both side paddings of 30 and has to change with them. With a scale of 1 and a width
  // of 750, the gaps take 20 and each side is (750 - 60 - 20) / 3, about 223.3.
  const side = (width - scale(60) - gap * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={[styles.grid, { paddingHorizontal: scale(30), paddingTop: scale(24), gap }]}>
      {media.map((m, i) => (
        // The cells answer a tap with feedback only.
        <Pressable key={i} android_ripple={{ color: argb(ThemeColors.colorT10) }} style={{ width: side, height: side }}>
          {buildImage(getMediaImage(m), 'cover', { width: side, height: side, borderRadius: scale(10) })}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Stacks the parts above the answers; `PubTexts` and `PhotoGrid` each leave out what the record
 * lacks.
 */
function AskMain({ state }: { state: PubDetailViewState }) {
  const data = state.data;
  // May find nothing for this id, in which case both counters below fall back to 0.
  const pub = G.usePublication(data.id);
  return (
    <View style={styles.white}>
      <View style={[styles.row, styles.spread, { paddingHorizontal: px(30), paddingTop: px(30) }]}>
        <QuestionAuthor record={data} head={72} nameWidth={180} rowOpensAuthor />
        {buildFollowButton(data.userId)}
      </View>
      <PubTexts data={data} />
      <PhotoGrid data={data} />
      <AppText style={{ paddingHorizontal: px(30), paddingVertical: px(24), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>
        {`浏览 ${pub?.read ?? 0}`}
      </AppText>
      <Band />
      <CommentHeader count={pub?.comment ?? 0} />
    </View>
  );
}

/** A question with its answers. */
export function AskDetailView({ arg }: DetailPageProps) {
  // The same object serves the body and the footer's `goComment`, so it is created here and passed
  // down.
  const state = usePubDetailViewState(arg);
  return (
    <PubDetailPage
      state={state}
      appBar={<TitleAppBar title="热门问答" />}
      main={<AskMain state={state} />}
      footer={<DetailFooter pubId={state.data.id} hint="回答被采纳后可以获得奖励..." onComment={() => void state.goComment()} />}
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
