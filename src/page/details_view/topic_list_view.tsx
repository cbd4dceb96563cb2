/*
 * Draws a topic page with fixed content: a picture header, a tab strip and two empty lists inside
 * one vertical scroll, with the app bar laid over it. Each scroll event goes through a pure
 * function that works out the bar's opacity and icon colour, and state is set only when something
 * visible changes. The tab strip is drawn a second time under the app bar once the original has
 * scrolled up to it; both copies and the pager share one tab index. The description is cut by
 * estimated character widths, not by measuring the drawn text.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router, useCanPop, type RouteSettings } from 'src/core/router';
import { buildImage } from 'src/core/utils/image';
import { TabLabels, TabPager } from 'src/page/component/tab_pager';

import { emWidth, fitStart } from './text_fit';

/**
 * The order matters: the position in this array is the index shared by the labels, the pager and
 * the list's accessibility label.
 */
export const TOPIC_TABS = ['热门', '最新'] as const;
export const TOPIC_DESCRIPTION =
  '晒出你家毛孩子最好笑、最暖心的瞬间：拆家现场、睡姿大赏、第一次见到雪的样子……每周选出三条最受欢迎的分享，送出宠物零食大礼包一份。参与方式：发布动态时选择本话题即可。';

/**
 * Design units, turned into screen units by px. The header's height leaves out the status bar,
 * which Header adds on top.
 */
const HEADER = 450;
const BAR = 88;
const FULL = 360;
const DESCRIPTION_SIZE = 26;
/**
 * Line height of the description, scaled with sp like its font size. The difference between the
 * two, halved, is the gift icon's top offset: (40 - 26) / 2 = 7 centres it on the first line.
 */
const LINE = 40;

/**
 * What the bar last drew. It is passed back in on the next scroll event so that an unchanged
 * result can be told from a new one.
 */
export type TopicBar = { barOpacity: number; pinned: boolean };

/**
 * The app bar after the header has scrolled to `offset`: transparent until the header's picture
 * starts to leave, opaque from 360 design units, and `pinned` (dark icons) from 360 - t. `redraw`
 * tells whether anything shown changed. `scale` turns design units into screen units.
 */
export function topicBarAt(
  offset: number,
  statusBar: number,
  current: TopicBar,
  scale: (n: number) => number = (n) => n,
): TopicBar & { redraw: boolean } {
  // Where the fade begins. With a status bar of 20 and no scaling this is 360 - 88 - 20 = 252.
  const a = scale(FULL) - scale(BAR) - statusBar;
  // The length of the fade. Added to the start it gives exactly scale(FULL), so the opacity
  // reaches 1 there without a jump: 252 + 108 = 360.
  const c = scale(BAR) + statusBar;
  // Copied into locals, so the caller's state object is left unchanged.
  let { barOpacity, pinned } = current;
  let redraw = false;
  if (offset <= a) {
    // Compared before the assignment below; the other way round, a fast scroll back to the top
    // would not report the change.
    redraw = barOpacity !== 0;
    barOpacity = 0;
  } else if (offset >= scale(FULL)) {
    redraw = barOpacity !== 1;
    barOpacity = 1;
  } else {
    // Inside the fade an event asks for a redraw without comparing, since a new offset gives a new
    // opacity. At 306 it is (306 - 252) / 108 = 0.5.
    barOpacity = (offset - a) / c;
    redraw = true;
  }
  // One bar height into the fade, so the icons turn dark before the bar is fully opaque: at 340 in
  // the example, with opacity 88 / 108, about 0.81.
  const under = offset >= a + scale(BAR);
  if (under !== pinned) {
    pinned = under;
    redraw = true;
  }
  return { barOpacity, pinned, redraw };
}

/** The description in at most two lines of `perLine` ems after `prefix` ems; a cut ends with "... " and the link. */
export function cutDescription(text: string, perLine: number, prefix: number): { text: string; cut: boolean } {
  // The prefix shares the first line with the text, so it is taken off the room of both lines
  // together: 10 ems a line after a prefix of 2 leaves 18.
  const room = 2 * perLine - prefix;
  if (emWidth(text) <= room) return { text, cut: false };
  // Room for "... " and "全部".
  return { text: fitStart(text, room - 3.5) + '... ', cut: true };
}

/**
 * Holds no state of its own, which is what lets the copy in the scroll and the pinned copy show
 * the same selection.
 */
function Tabs({ current, onSelect }: { current: number; onSelect: (i: number) => void }) {
  const { px } = useScreen();
  return (
    <View style={styles.tabBar}>
      <TabLabels tabs={TOPIC_TABS} index={current} onSelect={onSelect} indicator={6} style={{ paddingHorizontal: px(10) }} />
      <View style={styles.divider} />
    </View>
  );
}

function Header({ top }: { top: number }) {
  const { width, px, sp } = useScreen();
  // The status bar's height is added so that the picture reaches the top edge of the screen behind
  // it.
  const height = px(HEADER) + top;
  // Ems per line: the width less the 30-unit padding on both sides, divided by the font size.
  const perLine = (width - px(60)) / sp(DESCRIPTION_SIZE);
  // This string has to match what is drawn ahead of the description below: the wide space that
  // holds the gift's place, then the coloured label. It measures 1 + 0.55 + 4 + 0.55 = 6.1 ems;
  // changing one without the other shifts the cut.
  const description = cutDescription(TOPIC_DESCRIPTION, perLine, emWidth('\u3000 有奖话题 '));
  const white = { color: '#FFFFFF' };
  const pill = { height: px(52), borderRadius: px(26), paddingHorizontal: px(26), justifyContent: 'center' as const, marginLeft: px(16) };
  return (
    <View style={{ width, height }}>
      {buildImage('images/topic_list_header.png', 'cover', { width, height })}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: argb(0x66000000) }]} />
      <View style={[StyleSheet.absoluteFill, { paddingTop: top + px(BAR + 20), paddingHorizontal: px(30) }]}>
        <View style={styles.row}>
          <AppText style={[white, { fontSize: sp(40), fontWeight: 'bold' }]}>#</AppText>
          <AppText style={[white, { flex: 1, marginLeft: px(10), fontSize: sp(40), fontWeight: 'bold' }]}>萌宠趣事</AppText>
          {/* Neither pill acts: the topic's follow state is not kept anywhere. */}
          <View style={[pill, { borderWidth: 1, borderColor: '#FFFFFF' }]}>
            <AppText style={[white, { fontSize: sp(24) }]}>已关注</AppText>
          </View>
          <Pressable accessibilityRole="button" style={[pill, { backgroundColor: argb(ThemeColors.colorV) }]}>
            <AppText style={[white, { fontSize: sp(24) }]}>关注</AppText>
          </Pressable>
        </View>
        <AppText style={[white, { marginTop: px(16), fontSize: sp(24) }]}>10条讨论</AppText>
        <View style={{ height: StyleSheet.hairlineWidth, marginVertical: px(24), backgroundColor: argb(0x66ffffff) }} />
        <View>
          {/* The gift stands in the room the text's first characters leave for it. */}
          <View style={{ position: 'absolute', left: 0, top: sp((LINE - DESCRIPTION_SIZE) / 2) }}>
            {buildImage('images/topic_list_text_gift_icon.png', 'contain', { width: sp(DESCRIPTION_SIZE), height: sp(DESCRIPTION_SIZE) })}
          </View>
          <AppText style={[white, { fontSize: sp(DESCRIPTION_SIZE), lineHeight: sp(LINE) }]}>
            {'\u3000 '}
            <AppText style={{ color: argb(0xffffc600) }}>有奖话题 </AppText>
            {description.text}
            {description.cut ? (
              <AppText accessibilityRole="link" style={{ color: argb(ThemeColors.redfont) }} onPress={() => void Router.go('/topiclistrules')}>
                全部
              </AppText>
            ) : null}
          </AppText>
        </View>
      </View>
      <View style={[styles.strip, { height: px(30), borderTopLeftRadius: px(30), borderTopRightRadius: px(30) }]} />
    </View>
  );
}

/** A topic with its two empty lists; the app bar fades in as the header scrolls away. */
export function TopicListView(_props: { settings: RouteSettings }) {
  const insets = useSafeAreaInsets();
  const { width, height, px, sp } = useScreen();
  const canPop = useCanPop();
  const [bar, setBar] = useState<TopicBar>({ barOpacity: 0, pinned: false });
  // Whether the second strip is shown. The header is 450 units plus the status bar and the app bar
  // ends at 88 plus the status bar, so the status bar cancels out and the strip meets the bar at
  // 362 units, just after the bar turns opaque at 360.
  const [stuck, setStuck] = useState(false);
  const [tab, setTab] = useState(0);
  const top = insets.top;
  // The height reserved for the strip: 88 units for the labels plus the divider. It has to agree
  // with what Tabs draws, as the list height below is worked out from it.
  const tabsHeight = px(88) + StyleSheet.hairlineWidth;
  // The strip stops under the app bar once the header above it has scrolled away.
  const stickAt = px(HEADER) - px(BAR);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const o = e.nativeEvent.contentOffset.y;
    const next = topicBarAt(o, top, bar, px);
    // Only the two drawn values are stored. Skipping the call when nothing changed spares a render
    // for events in the transparent and opaque ranges.
    if (next.redraw) setBar({ barOpacity: next.barOpacity, pinned: next.pinned });
    // The comparison with stickAt binds first, so this sets state only when the offset crosses
    // that point, in either direction.
    if (o >= stickAt !== stuck) setStuck(o >= stickAt);
  };
  const close = () => {
    // With nothing to return to, both icons do nothing.
    if (canPop) Router.back();
  };
  const iconColor = bar.pinned ? argb(ThemeColors.colorT80) : '#FFFFFF';
  // Whole steps of 255, divided back in the colour string: an opacity of 0.5 gives 127, drawn as
  // about 0.498.
  const alpha = Math.trunc(bar.barOpacity * 255);
  // The screen left below the app bar and the strip. Lists of this height let the outer scroll
  // travel the 362 units to the sticking point and no further, as long as the strip is as tall as
  // reserved.
  const bodyHeight = height - top - px(BAR) - tabsHeight;

  return (
    <View style={styles.page}>
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} showsVerticalScrollIndicator={false} testID="topic-scroll">
        <Header top={top} />
        <Tabs current={tab} onSelect={setTab} />
        <TabPager
          style={{ width, height: bodyHeight }}
          tabs={TOPIC_TABS}
          index={tab}
          onIndexChange={setTab}
          renderPage={(i) => <FlatList accessibilityLabel={TOPIC_TABS[i]} data={[]} renderItem={() => null} style={{ width, height: bodyHeight }} />}
        />
      </ScrollView>
      {stuck ? (
        <View style={[styles.pinned, { top: top + px(BAR) }]}>
          <Tabs current={tab} onSelect={setTab} />
        </View>
      ) : null}
      <View style={styles.appBar}>
        <MyAppBar
          backgroundColor={`rgba(255, 255, 255, ${alpha / 255})`}
          brightness={bar.pinned ? 'dark' : 'light'}
          leading={
            <Pressable accessibilityRole="button" accessibilityLabel="返回" style={[styles.barButton, { height: px(88), paddingHorizontal: px(30) }]} onPress={close}>
              <PetIcon code={0xe624} size={sp(40)} color={iconColor} />
            </Pressable>
          }
          actions={
            // It closes the page like the back control, so it draws the close glyph rather than a share mark.
            <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={[styles.barButton, { height: px(88), paddingHorizontal: px(30) }]} onPress={close}>
              <PetIcon code={0xe623} size={sp(36)} color={iconColor} />
            </Pressable>
          }
        />
      </View>
      <View style={[styles.fab, { bottom: px(60) + insets.bottom }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          android_ripple={{ color: argb(0x33ffffff) }}
          style={[styles.row, { height: px(88), borderRadius: px(44), paddingHorizontal: px(40), backgroundColor: argb(ThemeColors.colorV) }]}
        >
          <PetIcon code={0xe611} size={sp(36)} color="#FFFFFF" />
          <AppText style={{ marginLeft: px(12), fontSize: sp(30), color: '#FFFFFF' }}>发布话题</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pinned strip, the app bar and the button row are positioned absolutely so that they stay put
 * while the content scrolls. The button row spans the full width, which is why it lets touches
 * beside the button through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  barButton: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tabBar: { backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(ThemeColors.colorT10) },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  pinned: { position: 'absolute', left: 0, right: 0 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  fab: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
