/*
 * Composes the page of a shared inventory: the text, an optional card, the time row and the
 * comment heading form row 0 of one list, and the thread follows. The content is read from the
 * page state's record, while the comment count comes from the publication cache under the same id,
 * so the two can change separately.
 */
import { StyleSheet, View } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import { pubGoods, pubListKind, pubPet } from 'src/core/model/publication_record';
import { asMap, getStr } from 'src/core/utils/read';
import { pubTipOff } from 'src/core/utils/tipoff';
import { DetailedListView } from 'src/page/component/inventory_card';

import type { DetailPageProps } from './article_detail_view';
import { AuthorAppBar, Band, CommentHeader, ShareFooter, TimeRow } from './detail_parts';
import { PubDetailPage, usePubDetailViewState } from './pub_detail_layout';
import type { PubDetailViewState } from './pub_detail_view_state';

function ListMain({ state }: { state: PubDetailViewState }) {
  const data = state.data;
  // Until the cache holds this id the count falls back to 0, and CommentHeader then draws neither
  // badge nor line.
  const pub = G.usePublication(data.id);
  // The card needs the pet; a share whose info lacks it shows its text without a card.
  const pet = asMap(data.info) ? pubPet(data) : null;
  return (
    <View style={styles.white}>
      <AppText style={{ paddingHorizontal: px(30), paddingTop: px(30), fontSize: sp(30), lineHeight: sp(46), color: argb(ThemeColors.colorT90) }}>
        {getStr(data.content) ?? ''}
      </AppText>
      {pet ? (
        <View style={{ paddingHorizontal: px(30), paddingTop: px(24) }}>
          <DetailedListView pet={pet} goods={pubGoods(data)} mode={2} type={pubListKind(data)} />
        </View>
      ) : null}
      <TimeRow time={data.createTime} onMore={() => void pubTipOff(data)} />
      <Band />
      <CommentHeader count={pub?.comment ?? 0} />
    </View>
  );
}

/** An inventory share: its text and the shared list, with its comment thread. */
export function ListDetailView({ arg }: DetailPageProps) {
  // The options are read when the state is first made; the hook keeps that state, so the fresh
  // literal passed on later renders has no effect.
  const state = usePubDetailViewState(arg, { logCommentLikes: false });
  // A limit of 2 leaves a top comment in row 1, right under the body, without a separator;
  // CommentHeader draws its own line there when the count is above 0.
  return (
    <PubDetailPage
      state={state}
      appBar={<AuthorAppBar data={state.data} bottomLine emptyAction />}
      main={<ListMain state={state} />}
      footer={<ShareFooter pubId={state.data.id} onComment={() => void state.goComment()} />}
      firstSeparatorRow={2}
      inlineReplyNames
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
});
