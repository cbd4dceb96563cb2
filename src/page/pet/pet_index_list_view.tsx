import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { assetFor } from 'src/component/assets';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { PetRecord } from 'src/core/model';
import { ChangeNotifier, useListenable } from 'src/core/notifier';
import { LoadMoreFooter } from 'src/page/component/load_more_footer';

import { PetDiaryData } from './pet_diary_data';
import { PetDiary } from './pet_diary_view';
import { PetFoods } from './pet_foods_view';

const TABS = ['爱宠生活', '饮食清单', '用品清单'] as const;
/** How close to the end a scroll must come to ask the next diary page, in design units. */
const LOAD_AHEAD = 120;

const NO_DIARY = new ChangeNotifier();

function Corner({ path, side }: { path: string; side: 'left' | 'right' }) {
  const { px } = useScreen();
  const asset = assetFor(path);
  if (asset === undefined) return null;
  const size = px(24);
  return (
    <Image
      source={asset}
      contentFit="contain"
      style={{ position: 'absolute', bottom: 0, [side === 'right' ? 'right' : 'left']: -size, width: size, height: size }}
    />
  );
}

function TabHeader({ tab, onTab }: { tab: number; onTab: (i: number) => void }) {
  const { px, sp } = useScreen();
  return (
    <View style={[styles.tabs, { height: px(96), borderTopLeftRadius: px(20), borderTopRightRadius: px(20) }]}>
      {TABS.map((title, i) => {
        const chosen = i === tab;
        // The divider stands on the border that has no chosen tab beside it.
        const divider = (i === 1 && tab === 2) || (i === 2 && tab === 0);
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={chosen}
            onPress={() => onTab(i)}
            style={[
              styles.tab,
              chosen && { backgroundColor: '#FFFFFF', zIndex: 1 },
              { borderTopLeftRadius: px(20), borderTopRightRadius: px(20) },
            ]}
          >
            {divider && <View style={[styles.divider, { height: px(32), top: px(32) }]} />}
            <AppText
              style={{
                fontSize: sp(28),
                fontWeight: 'bold',
                color: argb(chosen ? ThemeColors.colorT90 : ThemeColors.colorT45),
              }}
            >
              {title}
            </AppText>
            {chosen && i < 2 && <Corner path="images/petindex_tabbg_right.png" side="right" />}
            {chosen && i > 0 && <Corner path="images/petindex_tabbg_left.png" side="left" />}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The part under each pet card: the diary and the two inventories in three tabs, scrolled as a whole. */
export function PetIndexListView({ pet }: { pet: PetRecord | null }) {
  const { px } = useScreen();
  const [tab, setTab] = useState(0);
  // Made once for the pet this page was built for; the pager keys each page by its pet's id.
  const [diary] = useState(() => (pet && pet.id !== undefined && pet.id !== null ? new PetDiaryData(pet.id) : null));
  useListenable(diary ?? NO_DIARY);

  const goTab = (i: number) => {
    setTab(i);
    if (i === 0 && diary && diary.page === 0) void diary.loadMore();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (!diary || !diary.hasMore) return;
    // After a failed page only the footer's tap or a new approach to the end asks again, not every scroll event there.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - px(LOAD_AHEAD)) void diary.endReached();
    else diary.leftEnd();
  };

  return (
    <ScrollView
      testID="pet-index-list"
      style={styles.fill}
      contentContainerStyle={{ paddingHorizontal: px(30), paddingTop: px(24), paddingBottom: px(40) }}
      onScroll={onScroll}
      scrollEventThrottle={64}
    >
      <View style={[styles.card, { borderRadius: px(20) }]}>
        <TabHeader tab={tab} onTab={goTab} />
        {tab === 0 && <PetDiary pet={pet} diary={diary} />}
        {tab === 1 && <PetFoods pet={pet} kind={0} />}
        {tab === 2 && <PetFoods pet={pet} kind={1} />}
      </View>
      {diary && diary.hasMore && <LoadMoreFooter data={diary} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  tabs: { flexDirection: 'row', backgroundColor: '#F2F2F2' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { position: 'absolute', left: 0, width: StyleSheet.hairlineWidth, backgroundColor: argb(ThemeColors.colorT20) },
});
