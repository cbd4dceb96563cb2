import { useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { px } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { CENTER_TOP, clampIndex, tappedRow, WHEEL_ROW_HEIGHT, WHEELS_HEIGHT, wheelIndex, type PickerAdapter } from './picker_rules';
import { useSheet } from './sheet_rules';

// The wheels behind openModalPicker; their gesture and animation libraries load with them.

const HEADER_HEIGHT = 44;
const BUTTON_COLOR = 0xff323232;
const TITLE_COLOR = 0xff787878;
const UNSELECTED_ROW_COLOR = 'rgba(0, 0, 0, 0.87)';

type PickerSheetProps = {
  adapter: PickerAdapter;
  onConfirm: (adapter: PickerAdapter, selected: number[]) => void;
};

export function PickerSheet({ adapter, onConfirm }: PickerSheetProps) {
  const sheet = useSheet();
  const insets = useContext(SafeAreaInsetsContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const done = useRef(false);
  const columns = adapter.columns();
  const selected = adapter.selected();

  const confirm = () => {
    if (done.current) return;
    done.current = true;
    onConfirm(adapter, adapter.selected());
    sheet.close();
  };
  const cancel = () => {
    done.current = true;
    sheet.close();
  };

  return (
    <View style={{ paddingBottom: insets?.bottom ?? 0, backgroundColor: argb(ThemeColors.bgcolor) }}>
      <View style={[styles.header, { borderTopLeftRadius: px(20), borderTopRightRadius: px(20) }]}>
        <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
          <AppText style={styles.buttonText}>取消</AppText>
        </Pressable>
        <AppText style={styles.title} numberOfLines={1}>
          {''}
        </AppText>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.button}>
          <AppText style={styles.buttonText}>确定</AppText>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map((items, column) => (
          <Wheel
            key={column}
            items={items}
            selected={clampIndex(selected[column] ?? 0, items.length)}
            onSelect={(index) => {
              adapter.select(column, index);
              redraw();
              return adapter.selected()[column] ?? index;
            }}
          />
        ))}
      </View>
    </View>
  );
}

type WheelProps = {
  items: string[];
  selected: number;
  /** Takes the row the user picked and returns the row the choice really landed on. */
  onSelect: (index: number) => number;
};

function Wheel({ items, selected, onSelect }: WheelProps) {
  const count = items.length;
  const offset = useSharedValue(-selected * WHEEL_ROW_HEIGHT);

  useEffect(() => {
    offset.set(withTiming(-selected * WHEEL_ROW_HEIGHT, { duration: 200 }));
  }, [offset, selected]);

  const settle = useMemo(
    () => (index: number) => {
      const landed = onSelect(index);
      offset.set(withTiming(-landed * WHEEL_ROW_HEIGHT, { duration: 300, easing: Easing.out(Easing.cubic) }));
    },
    [onSelect, offset],
  );

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .onChange((e) => {
        const bottom = -(count - 1) * WHEEL_ROW_HEIGHT;
        offset.set(Math.min(WHEEL_ROW_HEIGHT, Math.max(bottom - WHEEL_ROW_HEIGHT, offset.get() + e.changeY)));
      })
      .onEnd((e) => {
        scheduleOnRN(settle, wheelIndex(offset.get(), e.velocityY, WHEEL_ROW_HEIGHT, count));
      });
    const tap = Gesture.Tap().onEnd((e) => {
      scheduleOnRN(settle, tappedRow(e.y, offset.get(), WHEEL_ROW_HEIGHT, count));
    });
    return Gesture.Exclusive(pan, tap);
  }, [count, offset, settle]);

  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateY: CENTER_TOP + offset.get() }] }));

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.wheel}
        accessible
        accessibilityRole="adjustable"
        aria-valuetext={items[selected] ?? ''}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => {
          const step = e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
          if (step !== 0) settle(clampIndex(selected + step, count));
        }}
      >
        <Animated.View style={contentStyle}>
          {items.map((text, i) => (
            <View key={i} style={styles.row}>
              <AppText
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.rowText, { color: i === selected ? argb(ThemeColors.colorT90) : UNSELECTED_ROW_COLOR }]}
              >
                {text}
              </AppText>
            </View>
          ))}
        </Animated.View>
        {/* Rows away from the middle are dimmed, as on a wheel turning away from the eye. */}
        <View pointerEvents="none" style={[styles.shade, { top: 0 }]} />
        <View pointerEvents="none" style={[styles.shade, { bottom: 0 }]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  button: { height: HEADER_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { color: argb(BUTTON_COLOR), fontSize: 17 },
  title: { flex: 1, textAlign: 'center', color: argb(TITLE_COLOR), fontSize: 17 },
  wheels: {
    height: WHEELS_HEIGHT,
    flexDirection: 'row',
    overflow: 'hidden',
    backgroundColor: argb(ThemeColors.bgcolor),
  },
  wheel: { flex: 1, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: CENTER_TOP,
    backgroundColor: argb(ThemeColors.bgcolor),
    opacity: 0.5,
  },
  // Each row's text is as wide as itself and centred in its wheel; its right alignment only tells on a cut text.
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  rowText: { fontSize: 20, textAlign: 'right', maxWidth: '100%' },
});
