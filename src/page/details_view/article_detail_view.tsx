/*
 * Builds the article page and the title-and-text block that the question page uses as well. One
 * view state is created from the route argument and handed to the page frame, app bar, body and
 * footer, so they all work on the same record. The body takes its texts, topic and time from that
 * record, but looks the comment count up by id through `G`.
 */
import { StyleSheet, View } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import type { RouteProps } from 'src/core/router';
import { isEmpty } from 'src/core/utils/image';
import { getStr } from 'src/core/utils/read';
import { pubTipOff } from 'src/core/utils/tipoff';

import { AuthorAppBar, Band, CommentHeader, ShareFooter, TimeRow, TopicChip } from './detail_parts';
import { MediaCarousel } from './media_carousel';
import { PubDetailPage, usePubDetailViewState } from './pub_detail_layout';
import type { PubDetailViewState } from './pub_detail_view_state';

/** The detail pages all take a publication (or a map with only its id). */
export type DetailPageProps = RouteProps<'/article_detail'>;

/** Title and text, each only when it is not blank. */
export function PubTexts({ data }: { data: PubDetailViewState['data'] }) {
  // A missing or blank value drops the whole text element along with its top margin, so a record
  // without a title leaves no gap above its content.
  const title = getStr(data.title);
  const content = getStr(data.content);
  return (
    <View style={{ paddingHorizontal: px(30) }}>
      {!isEmpty(title) ? (
        <AppText style={{ marginTop: px(30), fontSize: sp(34), fontWeight: 'bold', lineHeight: sp(48), color: argb(ThemeColors.colorT90) }}>
          {title}
        </AppText>
      ) : null}
      {!isEmpty(content) ? (
        <AppText style={{ marginTop: px(24), fontSize: sp(30), lineHeight: sp(46), color: argb(ThemeColors.colorT80) }}>
          {content}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Must be rendered with the state of the surrounding page: the carousel writes its position back
 * through `setMediaIndex`, and a separate state would not move with it.
 */
function ArticleMain({ state }: { state: PubDetailViewState }) {
  const data = state.data;
  const pub = G.usePublication(data.id);
  // Media is asked of the state and not read from `data.info`. The page tests expect the pictures
  // of the route record to stay when the fetched record brings none.
  const media = state.buildMedia();
  // Zero stands in until a publication with this id, and a counter on it, is found.
  const comments = pub?.comment ?? 0;
  return (
    <View style={styles.white}>
      {media.length > 0 ? (
        <MediaCarousel items={media} index={state.mediaIndex} onIndex={(i) => state.setMediaIndex(i)} />
      ) : null}
      <PubTexts data={data} />
      <TopicChip info={data.info} />
      <TimeRow time={data.createTime} onMore={() => void pubTipOff(data)} />
      <Band />
      <CommentHeader count={comments} />
    </View>
  );
}

/** An article (or any publication the feed opens here) with its comment thread. */
export function ArticleDetailView({ arg }: DetailPageProps) {
  // Called once per page. A second call elsewhere would give the footer or the body a state of its
  // own.
  const state = usePubDetailViewState(arg);
  return (
    <PubDetailPage
      state={state}
      appBar={<AuthorAppBar data={state.data} nameWidth="max" emptyAction />}
      main={<ArticleMain state={state} />}
      footer={<ShareFooter pubId={state.data.id} onComment={() => void state.goComment()} />}
      firstSeparatorRow={2}
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
});
