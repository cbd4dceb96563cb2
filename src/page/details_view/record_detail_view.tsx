/*
 * Draws the detail page of one pet record on top of the shared detail layout. The view state is
 * built from the route's item, and its data feeds both the app bar and the body, so both change
 * when the fetched publication replaces the route's record. The carousel position also lives in
 * that state, and the comment button goes through its checks before a bar opens. The pet comes
 * from the route alone, so an opening without one falls back to the author bar.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import type { Json } from 'src/core/model';
import { pubMedia } from 'src/core/model/publication_record';
import { useRouteKey, type RouteProps } from 'src/core/router';
import { buildImage, getPetHead, ImageStyle } from 'src/core/utils/image';
import { asMap, idText } from 'src/core/utils/read';
import { pubTipOff } from 'src/core/utils/tipoff';
import { openModalBottomSheetShare } from 'src/page/component/showbottomsheet/share_view';

import { PubTexts } from './article_detail_view';
import { AuthorAppBar, Band, CommentHeader, DetailFooter, MORE, TimeRow, TopicChip } from './detail_parts';
import { MediaCarousel } from './media_carousel';
import { PubDetailPage, usePubDetailViewState } from './pub_detail_layout';
import { carouselItems, type PubDetailViewState } from './pub_detail_view_state';


/** With a pet: the pet's head and the more sheet (delete, for the author); without: the author bar. */
function RecordAppBar({ data, pet }: { data: Json; pet: Json | null }) {
  // Read before the early return, because React needs the same hooks to run on every render
  // whether or not there is a pet.
  const routeKey = useRouteKey();
  if (!pet) return <AuthorAppBar data={data} />;
  const side = px(64);
  return (
    <MyAppBar
      titleSpacing={0}
      title={buildImage(getPetHead(pet), 'cover', { width: side, height: side, style: ImageStyle.s100, borderRadius: side / 2 })}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多操作"
          style={{ justifyContent: 'center', height: px(88), paddingHorizontal: px(30) }}
          onPress={() => openModalBottomSheetShare(data, routeKey)}
        >
          <PetIcon code={MORE} size={sp(40)} color={argb(ThemeColors.colorT80)} />
        </Pressable>
      }
    />
  );
}

function RecordMain({ state }: { state: PubDetailViewState }) {
  const data = state.data;
  // The comment count is taken from the shared publication, not from the page's own data, and
  // shows 0 while there is no such entry.
  const pub = G.usePublication(data.id);
  const user = G.useUser();
  // The null check matters: two ids that both read as null would compare equal and make a
  // stranger's record look like the user's own. For an own record no report action is passed to
  // the time row.
  const own = user.isLogin && idText(user.id) !== null && idText(user.id) === idText(data.userId);
  return (
    <View style={styles.white}>
      <MediaCarousel
        items={carouselItems(pubMedia(data))}
        index={state.mediaIndex}
        onIndex={(i) => state.setMediaIndex(i)}
        pageStyle={ImageStyle.s600}
        thumbStyle={ImageStyle.s100}
      />
      <PubTexts data={data} />
      <TopicChip info={data.info} />
      <TimeRow time={data.createTime} onMore={own ? undefined : () => void pubTipOff(data)} />
      <Band />
      <CommentHeader count={pub?.comment ?? 0} />
    </View>
  );
}

/** A pet record from the diary (with its pet) or from a like notice (only its id). */
export function RecordDetailView({ arg }: RouteProps<'/recorddetail'>) {
  const state = usePubDetailViewState(arg.item);
  const petRecord = asMap(arg.pet);
  return (
    <PubDetailPage
      state={state}
      appBar={<RecordAppBar data={state.data} pet={petRecord} />}
      main={<RecordMain state={state} />}
      footer={<DetailFooter pubId={state.data.id} hint="评论一下..." showLike onComment={() => void state.goComment()} />}
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
});
