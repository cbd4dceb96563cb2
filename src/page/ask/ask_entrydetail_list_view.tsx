/*
 * Draws one knowledge entry as a scroll view with a header, a sticky tab row and two panes, and
 * lays the app bar and the ask button over it. AskEntryDetailListViewState owns the entry, the
 * fold flag and the question list, and the page redraws when the state or the list notifies.
 * Follow status and counters come from the publication cache by entry id instead. Scrolling only
 * drives the opacity of the app bar, and the tab index is local, set by a label or a swipe.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetFor } from 'src/component/assets';
import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import { useListenable } from 'src/core/notifier';
import { Router, type RouteProps } from 'src/core/router';
import { goPubCheck } from 'src/core/utils/publish';
import { getStr, idText } from 'src/core/utils/read';
import { confirmDialog } from 'src/core/utils/toast';
import { CommentForEntryView } from 'src/page/component/comment_for_entry_view';
import { AskEntryDetailListViewState } from './ask_entrydetail_list_view_state';
import { AskIndexListView } from './ask_index_list_view';
import { EntryCounters } from './ask_entry_list_view';
import { AskTabBar } from './ask_tab_bar';
import { contentFold, entryBarOpacity, relatedEntries } from './knowledge_rules';
import { useSwipeTabs } from 'src/page/component/swipe_tabs';

/**
 * The order matters: index 0 shows the linked questions and the ask button, index 1 the correction
 * notice.
 */
const TABS = ['相关问答', '词条纠错'] as const;
/**
 * Each paragraph also serves as its React key, so no two may be equal.
 */
const NOTICE = [
  'Quibo为了让每一条词条更加准确全面，欢迎各位宠友给词条定义纠错，部分采纳/全部采纳都给予对应奖励。',
  '部分采纳：1.奖励商城返利补贴翻倍1次机会 2.奖励50Quibits。',
  '全部采纳：1.奖励商城返利补贴翻倍3次机会 2.奖励200Quibits。',
];

function FollowButton({ id }: { id: unknown }) {
  const pub = G.usePublication(id);
  const user = G.useUser();
  // Both conditions are needed: a cached isCollect does not count while the user is logged out. An
  // entry the cache lacks also shows as not followed.
  const followed = user.isLogin && pub?.isCollect === true;
  // The same call serves following and unfollowing; without a cached entry it does nothing.
  const toggle = () => void pub?.iCollect();
  // Unfollowing goes through a dialog that receives toggle as its callback, while following calls
  // toggle right away.
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={followed}
      onPress={() => (followed ? void confirmDialog('确定不再关注此词条？', toggle) : toggle())}
      style={[styles.follow, followed ? styles.followed : { backgroundColor: argb(ThemeColors.colorV) }]}
    >
      <AppText style={{ fontSize: sp(24), color: followed ? argb(ThemeColors.colorT45) : '#FFFFFF' }}>关注词条</AppText>
    </Pressable>
  );
}

/** The definition cut at five lines with "全部", or whole with "收起". */
function FoldedContent({ text, expanded, onToggle }: { text: string; expanded: boolean; onToggle: () => void }) {
  // Stays 0 until the unseen copy has been laid out, so the first pass asks contentFold about 0
  // lines; the layout then sets the real count and the text is drawn again.
  const [lines, setLines] = useState(0);
  // Shared by the drawn text and the measured copy, because the line count is the copy's height
  // divided by this value. If sp(28) is 14, a line is 23.8 high and a copy 166.6 high counts as 7
  // lines.
  const lineHeight = sp(28) * 1.7;
  // The mark picks the layout: '收起' follows the text inline, '全部' lies over the end of the last
  // visible line, and otherwise the text stands without a mark.
  const fold = contentFold(lines, expanded);
  const style = { fontSize: sp(28), lineHeight, color: argb(ThemeColors.colorT90) };
  const mark = (label: string) => (
    <AppText onPress={onToggle} accessibilityRole="button" style={[style, { color: argb(ThemeColors.redfont) }]}>
      {label}
    </AppText>
  );
  // The copy is positioned absolutely from edge to edge, so it wraps at the full width yet adds no
  // height. It carries no line limit, since measuring the cut text would never report more lines
  // than the cut allows.
  return (
    <View>
      {/* An unseen copy of the whole text tells how many lines it needs. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <AppText style={style} onLayout={(e) => setLines(Math.round(e.nativeEvent.layout.height / lineHeight))}>
          {text}
        </AppText>
      </View>
      {fold.mark === '收起' ? (
        <AppText style={style}>
          {text}
          {mark('收起')}
        </AppText>
      ) : (
        <View>
          <AppText style={style} numberOfLines={fold.numberOfLines}>
            {text}
          </AppText>
          {fold.mark === '全部' && (
            <View style={styles.more}>
              {/* The glyph the mark lands on fades out rather than showing cut in half. */}
              <LinearGradient colors={['rgba(255,255,255,0)', '#FFFFFF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={{ width: sp(28) }} />
              <View style={styles.moreText}>
                <AppText style={style}>... </AppText>
                {mark('全部')}
              </View>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/** One knowledge entry: definition, counters, follow, related entries, discussion and its questions. */
export function AskEntryDetailListView({ arg }: RouteProps<'/ask_entrydetail_list'>) {
  // The initialiser is not run again on later renders, so the list, the fold flag and the loaded
  // entry survive them; a changed arg does not rebuild the state.
  const [state] = useState(() => new AskEntryDetailListViewState(arg));
  useListenable(state);
  // The list is a notifier of its own. The state notifies only for the loaded entry and the fold,
  // so without this line arriving questions would not redraw the page.
  useListenable(state.rel);
  const insets = useSafeAreaInsets();
  const [opacity, setOpacity] = useState(0);
  // The opacity last passed to setOpacity, kept in a ref so that onScroll can compare against it
  // without waiting for a render.
  const last = useRef(0);
  const [tab, setTab] = useState(0);
  const swipe = useSwipeTabs(tab, TABS.length, setTab);
  // Read again on each render, because loadEntry replaces the route's record with the server's;
  // the title, related entries and route arguments below follow it.
  const entry = state.entry;
  const pub = G.usePublication(entry.id);
  // The space reserved for the overlaid app bar, top inset included. The header's first spacer and
  // the tab row's negative margin and padding use the same value and have to change together.
  const barHeight = insets.top + px(88);
  const title = getStr(entry.title) ?? '';
  const related = relatedEntries(entry);


  // Scroll events can arrive about every 16 ms, so the page is redrawn only when the computed
  // opacity differs from the last one.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = entryBarOpacity(e.nativeEvent.contentOffset.y, insets.top, px(1));
    if (next === last.current) return;
    last.current = next;
    setOpacity(next);
  };

  // Goes on only when the publishing check passes, and sends the entry along as the route's
  // arguments.
  const ask = async () => {
    if (await goPubCheck()) void Router.go('/publish_ask', { arguments: entry });
  };

  // Index 1 in stickyHeaderIndices is the tab row, so a child put before it would make something
  // else stick. Both panes stay mounted and the one not chosen gets display none. The bar's white
  // is cut to steps of 1/255: an opacity of 0.5 gives 127/255, about 0.498, while the title uses
  // 0.5 itself.
  return (
    <View style={styles.page}>
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} stickyHeaderIndices={[1]} bounces={false} overScrollMode="never">
        <View style={styles.header}>
          <Image source={assetFor('images/ask_entrydetail_list_bgicon.png')} contentFit="contain" style={styles.corner} />
          <View style={{ height: barHeight }} />
          <View style={[styles.row, { paddingHorizontal: px(30), justifyContent: 'space-between' }]}>
            <AppText style={{ flex: 1, fontSize: sp(52), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>{title}</AppText>
            <FollowButton id={entry.id} />
          </View>
          <View style={{ paddingHorizontal: px(30), marginTop: px(16) }}>
            <EntryCounters id={entry.id} />
          </View>
          <View style={{ height: px(41) }} />
          <View style={{ paddingHorizontal: px(30) }}>
            <FoldedContent text={getStr(entry.content) ?? ''} expanded={state.expanded} onToggle={() => state.toggleContent()} />
          </View>
          {related.length > 0 ? (
            <View style={[styles.row, { paddingLeft: px(30), paddingVertical: px(24) }]}>
              <AppText style={{ fontSize: sp(26), color: argb(ThemeColors.colorT60), marginRight: px(20) }}>相关</AppText>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {related.map((r, i) => (
                  <View key={idText(r.id) ?? i} style={{ marginRight: px(20) }}>
                    <CommentForEntryView item={r} />
                  </View>
                ))}
              </ScrollView>
            </View>
          ) : (
            <View style={{ height: px(31) }} />
          )}
          <View style={{ height: 1, backgroundColor: argb(ThemeColors.colorT8) }} />
          <Pressable accessibilityRole="button" onPress={() => void Router.go('/knowledge_detail', { arguments: entry })} style={styles.discussion}>
            <AppText style={{ fontSize: sp(30), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>讨论区</AppText>
            {(pub?.comment ?? 0) !== 0 && (
              <View style={styles.count}>
                <AppText style={{ fontSize: sp(20), color: '#FFFFFF' }}>{pub?.comment}</AppText>
              </View>
            )}
            <View style={{ flex: 1 }} />
            <PetIcon code={0xe620} size={sp(28)} color={argb(ThemeColors.colorT45)} />
          </Pressable>
          <View style={{ height: px(20), backgroundColor: argb(ThemeColors.bgcolor) }} />
        </View>
        {/* Sticks with its top padding under the app bar, so the tabs stop at the bar's lower edge. */}
        <View style={{ marginTop: -barHeight, paddingTop: barHeight }} pointerEvents="box-none">
          <AskTabBar tabs={TABS} index={tab} onSelect={setTab} />
        </View>
        <View {...swipe} style={{ minHeight: px(900), backgroundColor: '#FFFFFF' }}>
          <View style={tab === 0 ? null : styles.hidden}>
            {state.rel.list.map((item, i) => (
              <AskIndexListView key={idText(item.id) ?? i} item={item} />
            ))}
            <View style={{ height: px(200) + insets.bottom }} />
          </View>
          <View style={[tab === 1 ? null : styles.hidden, { paddingHorizontal: px(30) }]}>
            <View style={{ height: px(110) }} />
            {NOTICE.map((p) => (
              <AppText key={p} style={{ fontSize: sp(26), lineHeight: sp(26) * 1.6, color: argb(ThemeColors.colorT60), marginBottom: px(12) }}>
                {p}
              </AppText>
            ))}
            <Pressable
              accessibilityRole="button"
              onPress={() => void Router.go('/error_correction', { arguments: entry, login: true })}
              style={styles.correct}
            >
              <AppText style={{ fontSize: sp(30), color: '#FFFFFF' }}>我要纠正</AppText>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <MyAppBar
          backgroundColor={`rgba(255, 255, 255, ${Math.trunc(opacity * 255) / 255})`}
          title={<AppText style={{ opacity, fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>{title}</AppText>}
        />
      </View>
      {tab === 0 && (
        <View style={[styles.askWrap, { bottom: px(40) + insets.bottom }]} pointerEvents="box-none">
          <Pressable accessibilityRole="button" onPress={() => void ask()} style={styles.ask}>
            <PetIcon code={0xe646} size={sp(36)} color="#FFFFFF" />
            <AppText style={{ marginLeft: px(10), fontSize: sp(30), color: '#FFFFFF' }}>我要提问</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The px sizes here are worked out once, when the module loads, unlike those written inline. The
 * measured copy is hidden by opacity and not by display none, because it must still be laid out to
 * report its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: '#FFFFFF' },
  corner: { position: 'absolute', right: 0, top: 0, width: px(244), height: px(208) },
  row: { flexDirection: 'row', alignItems: 'center' },
  follow: { width: px(148), height: px(50), borderRadius: px(25), alignItems: 'center', justifyContent: 'center' },
  followed: { borderWidth: 1, borderColor: argb(ThemeColors.colorT30) },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  more: { position: 'absolute', right: 0, bottom: 0, flexDirection: 'row' },
  moreText: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingLeft: px(8) },
  discussion: { height: px(98), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(30) },
  count: { marginLeft: px(12), paddingHorizontal: px(12), height: px(32), borderRadius: px(16), backgroundColor: argb(ThemeColors.colorT20), justifyContent: 'center' },
  hidden: { display: 'none' },
  correct: { alignSelf: 'center', width: px(382), height: px(88), marginTop: px(60), borderRadius: px(44), backgroundColor: argb(ThemeColors.colorV), alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  askWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  ask: {
    width: px(482),
    height: px(88),
    borderRadius: px(44),
    backgroundColor: argb(ThemeColors.colorV),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: argb(ThemeColors.colorV),
    shadowOpacity: 0.4,
    shadowRadius: px(20),
    elevation: 6,
  },
});
