/*
 * Draws a fixed set of care reminders, each a card with a switch and a fold-out of dates. Each row
 * owns an event bus, and its updateState is the one way the switch value changes: it sets the
 * switch, then fires the new state to the tile. A header tap goes the other way first, with the
 * tile folding itself and then telling the row, whose event comes back with the state the tile
 * already has.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { assetFor } from 'src/component/assets';
import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router } from 'src/core/router';

import { EventBus, type RemindStateEvent } from './remind_event_bus';

/**
 * The length of the fold animation, in milliseconds.
 */
const DURATION = 200;

type TileProps = {
  eventBus: EventBus<RemindStateEvent>;
  child: ReactNode;
  /**
   * Called for a header tap but not for a bus event. The row answers it by firing on the bus, so
   * calling it from the listener would loop without end.
   */
  onExpansionChanged?: (open: boolean) => void;
  children: ReactNode;
  /**
   * Used only for the first render. The row passes its live switch value here, and later changes
   * reach the tile over the bus.
   */
  initiallyExpanded: boolean;
};

/** The row's fold-out tile: a tap on the header toggles it; the row's switch opens and closes it over the bus. */
function MyexpansionTitle({ eventBus, child, onExpansionChanged, children, initiallyExpanded }: TileProps) {
  const { px } = useScreen();
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  // Whether the fold-out content is mounted, kept apart from isExpanded so the content can stay in
  // place while it folds shut.
  const [built, setBuilt] = useState(initiallyExpanded);
  // The content's measured height, 0 until its first layout.
  const [height, setHeight] = useState(0);
  // Runs from 0 (closed) to 1 (open). The initializer function creates one value that lasts for
  // the tile's whole life.
  const [controller] = useState(() => new Animated.Value(initiallyExpanded ? 1 : 0));

  // Mounts the content before opening, since there must be something to measure and reveal. The
  // native driver is off because it cannot animate a height.
  const run = (open: boolean, rebuild: boolean) => {
    if (open) setBuilt(true);
    Animated.timing(controller, { toValue: open ? 1 : 0, duration: DURATION, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(
      ({ finished }) => {
        // A newer animation on the same value stops this one with finished false, so a tile
        // reopened halfway through closing keeps its content. Bus events pass rebuild as false and
        // leave the content mounted.
        if (finished && !open && rebuild) setBuilt(false);
      },
    );
  };

  // The bus's unsubscribe function is returned as the effect's cleanup. The listener keeps the
  // first render's run, which behaves the same as later ones because it uses only state setters
  // and the one controller.
  useEffect(
    () =>
      eventBus.on((e) => {
        // The event carries the wanted state rather than a toggle, so the echo of a header tap
        // does not flip the tile back.
        setExpanded(e.state);
        run(e.state, false);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [eventBus],
  );

  const handleTap = () => {
    // Worked out once, because isExpanded keeps its old value for the rest of this call even after
    // setExpanded.
    const open = !isExpanded;
    setExpanded(open);
    run(open, true);
    onExpansionChanged?.(open);
  };

  // The border keeps its width and only turns transparent when closed, so opening doesn't shift
  // the row. The visible height is the controller times the measured height: 0.5 * 120 shows 60.
  // The content inside is absolute, so it can be measured at full height while the wrapper clips
  // it.
  return (
    <View
      testID="remind-tile"
      style={{ borderWidth: px(2), borderRadius: px(10), borderColor: isExpanded ? argb(ThemeColors.colorV) : 'transparent' }}
    >
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: isExpanded }} onPress={handleTap}>
        {child}
      </Pressable>
      {(built || isExpanded) && (
        <Animated.View style={{ overflow: 'hidden', height: height > 0 ? Animated.multiply(controller, height) : undefined }}>
          <View style={styles.measure} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
            {children}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Takes no props, so each row folds out the same fixed dates and interval.
 */
function Details() {
  const { px, sp } = useScreen();
  const value = { fontSize: sp(28), color: argb(ThemeColors.colorT90) };
  const label = { fontSize: sp(22), color: argb(ThemeColors.colorT45), marginTop: px(8) };
  return (
    <View>
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: argb(ThemeColors.colorT10), marginHorizontal: px(24) }} />
      <View style={[styles.row, { justifyContent: 'space-around', paddingVertical: px(24) }]}>
        <View style={styles.center}>
          <AppText style={value}>2019-12-20</AppText>
          <AppText style={label}>上次时间</AppText>
        </View>
        <Pressable android_ripple={{ color: argb(ThemeColors.colorT10) }} style={styles.center} onPress={() => undefined}>
          <AppText style={value}>30天</AppText>
          <AppText style={label}>周期(建议30天)</AppText>
        </Pressable>
        <View style={styles.center}>
          <AppText style={value}>2019-12-20</AppText>
          <AppText style={label}>上次时间</AppText>
        </View>
      </View>
    </View>
  );
}

/** One reminder row: its picture, title and switch over the fold-out dates. */
function RemindComp({ image, title, state }: { image: string; title: string; state: boolean }) {
  const { px, sp } = useScreen();
  // One bus for each row, so a switch moves only its own tile.
  const [eventBus] = useState(() => new EventBus<RemindStateEvent>());
  const [switchValue, setSwitchValue] = useState(state);
  // Closing on unmount also stops an event already waiting in the bus's timer, which checks for
  // this before it calls listeners.
  useEffect(() => () => eventBus.close(), [eventBus]);
  // Serves both the switch and the header tap. The switch changes at once, and the tile hears of
  // it in a later timer turn.
  const updateState = (value: boolean) => {
    setSwitchValue(value);
    eventBus.fire({ state: value });
  };
  const asset = assetFor(image);
  return (
    <View style={[styles.card, { marginHorizontal: px(40), borderRadius: px(12) }]}>
      <MyexpansionTitle
        eventBus={eventBus}
        initiallyExpanded={switchValue}
        onExpansionChanged={updateState}
        child={
          <View style={[styles.row, { padding: px(24) }]}>
            {asset !== undefined && <Image source={asset} style={{ width: px(74), height: px(74) }} />}
            <AppText style={{ flex: 1, marginLeft: px(24), fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>{title}</AppText>
            <Switch
              accessibilityLabel={title}
              value={switchValue}
              onValueChange={updateState}
              trackColor={{ true: argb(ThemeColors.colorV), false: '#E5E5E5' }}
              thumbColor="#FFFFFF"
              {...{ activeThumbColor: '#FFFFFF' }}
            />
          </View>
        }
      >
        <Details />
      </MyexpansionTitle>
    </View>
  );
}

/**
 * The title is also the React key and the switch's accessibility label, so titles must stay
 * unique. A row with state true starts switched on and unfolded.
 */
const ROWS: { image: string; title: string; state: boolean }[] = [
  { image: 'images/remindpet_icons_1.png', title: '体外驱虫', state: false },
  { image: 'images/remindpet_icons_2.png', title: '体内驱虫', state: true },
  { image: 'images/remindpet_icons_3.png', title: '打疫苗', state: false },
  { image: 'images/remindpet_icons_5.png', title: '洗澡', state: false },
  { image: 'images/remindpet_icons_4.png', title: '剪指甲', state: false },
];

/** Route "/remindpet": sample care reminders; it sends and stores nothing. */
export function RemindPetView() {
  // The gap below a row is px(30), or px(50) after the last one, before the save button.
  const { px, sp } = useScreen();
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={
        <MyAppBar
          actions={
            <Pressable accessibilityRole="button" onPress={() => void Router.go('/informationpet')} style={[styles.skip, { paddingHorizontal: px(30) }]}>
              <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT60) }}>跳过</AppText>
            </Pressable>
          }
        />
      }
    >
      <ScrollView contentContainerStyle={{ paddingBottom: px(60) }}>
        <AppText style={[styles.heading, { fontSize: sp(40), marginVertical: px(40) }]}>养宠小提醒</AppText>
        {ROWS.map((row, i) => (
          <View key={row.title} style={{ marginBottom: px(i < ROWS.length - 1 ? 30 : 50) }}>
            <RemindComp {...row} />
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => undefined}
          style={[styles.save, { height: px(98), borderRadius: px(49), marginHorizontal: px(40) }]}
        >
          <AppText style={{ color: '#FFFFFF', fontSize: sp(32) }}>保存</AppText>
        </Pressable>
      </ScrollView>
    </MyScaffold>
  );
}

/**
 * The measure style spans the wrapper's width at its own natural height and adds nothing to the
 * wrapper's height. On the card, the shadow settings serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0 },
  card: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  heading: { textAlign: 'center', fontWeight: 'bold', color: argb(ThemeColors.colorT90) },
  skip: { alignSelf: 'stretch', justifyContent: 'center', minHeight: 44 },
  save: { backgroundColor: argb(ThemeColors.colorVOp6), alignItems: 'center', justifyContent: 'center' },
});
