import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path, Text as SvgText } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { px } from 'src/component/screen';
import { argb } from 'src/component/theme_colors';

import { clampOffset, gridCount, maxOffset, offsetOf, rulerPath, valueAt, type RulerScale } from './ruler_rules';

export const SNAP_MS = 100;
// SVG text in a browser falls back to a serif face; the labels use the same face as the app's texts.
const LABEL_FONT = Platform.OS === 'web' ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif' : undefined;
const FLING_IDLE_MS = 80;

export type HorizontalNumberPickerProps = RulerScale & {
  initialValue: number;
  widgetWidth: number;
  widgetHeight: number;
  indicatorColor?: number;
  scaleColor?: number;
  scaleTextColor?: number;
  scaleTransformer?: (value: number) => string;
  onSelectedChanged?: (value: number) => void;
};

type CellsProps = RulerScale & { widgetWidth: number; height: number; scaleColor: number; scaleTextColor: number; label: (v: number) => string };

/** Every cell of the ruler painted once, side by side between the two blank ends (NumberPickerItem / MyPainter). */
const RulerCells = memo(function RulerCells(p: CellsProps) {
  const cells = gridCount(p);
  const gridWidth = p.subGridWidth * p.subGridCountPerGrid;
  const padding = p.widgetWidth / 2 - gridWidth / 2;
  const width = padding * 2 + cells * gridWidth;
  const lineWidth = px(1);
  const d = useMemo(
    () => rulerPath(cells, padding, p.subGridWidth, p.subGridCountPerGrid, lineWidth, { label: px(78), half: px(48), unit: px(24) }),
    [cells, padding, p.subGridWidth, p.subGridCountPerGrid, lineWidth],
  );
  const fontSize = px(32);
  return (
    <Svg width={width} height={p.height}>
      <Path d={d} stroke={argb(p.scaleColor)} strokeWidth={lineWidth} fill="none" />
      {Array.from({ length: cells }, (_, i) => (
        <SvgText
          key={i}
          x={padding + i * gridWidth + gridWidth / 2}
          y={p.height - fontSize * 0.2}
          fontSize={fontSize}
          fontFamily={LABEL_FONT}
          fill={argb(p.scaleTextColor)}
          textAnchor="middle"
        >
          {p.label(p.minValue + i * p.subGridCountPerGrid * p.step)}
        </SvgText>
      ))}
    </Svg>
  );
});

function now(): number {
  'worklet';
  return Date.now();
}

/** The ruler's drag: the offset follows the pointer, a release flings on within the ends, then snaps to a unit. */
function rulerPan(s: RulerScale, offset: SharedValue<number>, start: SharedValue<number>, lastMove: SharedValue<number>) {
  const snap = () => {
    'worklet';
    const target = offsetOf(s, valueAt(s, offset.get()));
    offset.set(withTiming(target, { duration: SNAP_MS, easing: Easing.out(Easing.quad) }));
  };
  return Gesture.Pan()
    .activeOffsetX([-4, 4])
    .failOffsetY([-12, 12])
    .onStart(() => start.set(offset.get()))
    .onUpdate((e) => {
      offset.set(clampOffset(s, start.get() - e.translationX));
      lastMove.set(now());
    })
    .onEnd((e) => {
      // A finger (or mouse) held still before letting go does not fling, whatever speed was last measured.
      const velocity = now() - lastMove.get() > FLING_IDLE_MS ? 0 : -e.velocityX;
      offset.set(
        withDecay({ velocity, clamp: [0, maxOffset(s)], deceleration: 0.995 }, (finished) => {
          if (finished) snap();
        }),
      );
    });
}

/**
 * A horizontal ruler dragged under a fixed centre mark. The drag moves the painted cells on the UI thread
 * (a mouse drag too, on the web), a fling runs on and stops at the ends, and at rest it snaps to the
 * nearest unit; `onSelectedChanged` hears each value that comes under the mark.
 */
export function HorizontalNumberPicker({
  initialValue,
  minValue,
  maxValue,
  step,
  subGridWidth,
  subGridCountPerGrid,
  widgetWidth,
  widgetHeight,
  indicatorColor = 0xffff8707,
  scaleColor = 0xffadadad,
  scaleTextColor = 0xe5000000,
  scaleTransformer = (v) => String(v),
  onSelectedChanged,
}: HorizontalNumberPickerProps) {
  const scale: RulerScale = { minValue, maxValue, step, subGridWidth, subGridCountPerGrid };
  const offset = useSharedValue(clampOffset(scale, offsetOf(scale, initialValue)));
  const start = useSharedValue(0);
  const lastMove = useSharedValue(0);

  const report = (v: number) => onSelectedChanged?.(v);
  useAnimatedReaction(
    () => valueAt({ minValue, maxValue, step, subGridWidth, subGridCountPerGrid }, offset.get()),
    (v, previous) => {
      if (previous !== null && v !== previous) scheduleOnRN(report, v);
    },
  );

  const pan = useMemo(
    () => rulerPan({ minValue, maxValue, step, subGridWidth, subGridCountPerGrid }, offset, start, lastMove),
    [minValue, maxValue, step, subGridWidth, subGridCountPerGrid, offset, start, lastMove],
  );

  const cellsStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.get() }] }));

  return (
    <GestureDetector gesture={pan}>
      <View
        style={{ width: widgetWidth, height: widgetHeight }}
        testID="ruler"
        accessibilityRole="adjustable"
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => {
          // A screen reader's swipe moves the ruler one unit.
          const by = e.nativeEvent.actionName === 'increment' ? step : -step;
          const next = Math.min(maxValue, Math.max(minValue, valueAt(scale, offset.get()) + by));
          offset.set(withTiming(offsetOf(scale, next), { duration: SNAP_MS }));
        }}
        collapsable={false}
      >
        <View style={[StyleSheet.absoluteFill, styles.clip]}>
          <Animated.View style={[styles.cells, cellsStyle]}>
            <RulerCells
              {...scale}
              widgetWidth={widgetWidth}
              height={widgetHeight}
              scaleColor={scaleColor}
              scaleTextColor={scaleTextColor}
              label={scaleTransformer}
            />
          </Animated.View>
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.mark,
            { left: widgetWidth / 2 - px(4) / 2, top: -px(32), width: px(4), height: px(110), backgroundColor: argb(indicatorColor) },
          ]}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  cells: { position: 'absolute', left: 0, top: 0 },
  mark: { position: 'absolute' },
});
