/*
 * Shows the knowledge types, hot entries and two question lists for one kind of pet, with a
 * floating button to ask a question. AskViewState holds the kind and the data; pressing the
 * picture in the app bar switches the kind, and pulling down refreshes. The page listens to the
 * state, and each question list also listens to its own page object. The tab index and the refresh
 * spinner are local to the view.
 */
import { useCallback, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { Router } from 'src/core/router';
import { goPubCheck } from 'src/core/utils/publish';
import { idText } from 'src/core/utils/read';
import { HeadIconCatView, HeadIconDogView } from 'src/page/component/head_icon_views';
import { NavigationPage } from 'src/page/component/navigation_page';
import { AskIndexListView } from './ask_index_list_view';
import { AskTabBar } from './ask_tab_bar';
import { AskViewState, type AskQuestionPage } from './ask_view_state';
import { AskIndexHotView, buildKnowledgeType } from './askindex_type_view';
import { useSwipeTabs } from 'src/page/component/swipe_tabs';

/**
 * The positions match state.lists: index 0 and index 1 pick the list that belongs to the label.
 */
const TABS = ['常见问答', '待解决'] as const;
const REFRESH_MS = 1000;

function QuestionList({ page, shown }: { page: AskQuestionPage; shown: boolean }) {
  // Runs for the hidden list as well, so rows that arrive while the other tab shows are there once
  // it is chosen.
  useListenable(page);
  // Both lists stay mounted, so each keeps its rows while the other shows.
  return (
    <View style={shown ? null : styles.hidden}>
      {page.list.map((item, i) => (
        <AskIndexListView key={idText(item.id) ?? i} item={item} />
      ))}
    </View>
  );
}

/** The "知宠" tab: the knowledge of one pet kind and its questions. */
export function AskView() {
  // Kept for the life of the component, so onRefresh, which depends on it, stays the same function
  // between renders.
  const [state] = useState(() => new AskViewState());
  useListenable(state);
  const [tab, setTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const swipe = useSwipeTabs(tab, TABS.length, setTab);

  // The spinner is timed and not tied to the replies: it stops REFRESH_MS, 1000 ms, after the
  // pull, while refresh is started without being awaited.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    state.refresh();
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, [state]);

  const ask = async () => {
    if (await goPubCheck()) void Router.go('/publish_ask');
  };

  // The tab row has to remain the second child, as stickyHeaderIndices names index 1. Type 0 shows
  // the dog picture and any other value the cat. The minimum height of px(800) leaves an area to
  // swipe on when a list is short or empty.
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={
        <MyAppBar
          leading={
            <Pressable accessibilityRole="button" accessibilityLabel="切换宠物种类" onPress={() => state.updatePetType()}>
              {state.type === 0 ? <HeadIconDogView width={182} /> : <HeadIconCatView width={182} />}
            </Pressable>
          }
        />
      }
    >
      <ScrollView
        stickyHeaderIndices={[1]}
        bounces={false}
        overScrollMode="never"
        refreshControl={Platform.OS === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View>
          {buildKnowledgeType(state.typesShown())}
          {state.hot.length > 0 && <AskIndexHotView entries={state.hot} />}
          <View style={{ height: px(20), backgroundColor: argb(ThemeColors.bgcolor) }} />
        </View>
        <AskTabBar tabs={TABS} index={tab} onSelect={setTab} />
        <View {...swipe} style={{ minHeight: px(800) }}>
          <QuestionList page={state.lists[0]} shown={tab === 0} />
          <QuestionList page={state.lists[1]} shown={tab === 1} />
        </View>
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={() => void ask()} style={styles.ask}>
        <PetIcon code={0xe646} size={sp(40)} color="#FFFFFF" />
        <AppText style={{ fontSize: sp(22), color: '#FFFFFF' }}>提问</AppText>
      </Pressable>
    </MyScaffold>
  );
}

// Set on the component function itself, so code that holds AskView can read it without rendering
// the page.
AskView.navigationPage = new NavigationPage('/q&a');

/**
 * The hidden rule takes a list out of the layout without unmounting it, so its rows add no height
 * to the scroll view.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  ask: {
    position: 'absolute',
    right: px(30),
    bottom: px(40),
    width: px(120),
    height: px(120),
    borderRadius: px(60),
    backgroundColor: argb(ThemeColors.colorV),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: argb(ThemeColors.colorV),
    shadowOpacity: 0.4,
    shadowRadius: px(20),
    shadowOffset: { width: 0, height: px(6) },
    elevation: 6,
  },
});
