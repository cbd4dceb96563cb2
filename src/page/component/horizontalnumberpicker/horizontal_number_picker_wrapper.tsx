import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb } from 'src/component/theme_colors';

import { HorizontalNumberPicker } from '../gesture_pages';

const RULER_HEIGHT = 60;
const FADE_WIDTH = 20;

export type HorizontalNumberPickerWrapperProps = {
  initialValue: number;
  minValue: number;
  maxValue: number;
  step: number;
  widgetWidth: number;
  subGridCountPerGrid: number;
  subGridWidth: number;
  onSelectedChanged?: (value: number) => void;
  scaleTransformer?: (value: number) => string;
  titleTransformer?: (value: number) => string;
  unit: string;
  titleTextColor?: number;
  scaleColor?: number;
  indicatorColor?: number;
  scaleTextColor?: number;
};

function Fade({ side }: { side: 'left' | 'right' }) {
  const id = `ruler-fade-${side}`;
  const white = 'rgb(255,255,255)';
  return (
    <Svg width={FADE_WIDTH} height={RULER_HEIGHT} style={[styles.fade, side === 'left' ? { left: 0 } : { right: 0 }]} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={white} stopOpacity={side === 'left' ? 0.8 : 0} />
          <Stop offset="1" stopColor={white} stopOpacity={side === 'left' ? 0 : 0.8} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={FADE_WIDTH} height={RULER_HEIGHT} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The ruler with the current value as a large title above it and its two ends softened. */
export function HorizontalNumberPickerWrapper({
  initialValue,
  unit,
  titleTransformer = (v) => String(v),
  titleTextColor = 0xe5000000,
  scaleColor = 0xffadadad,
  indicatorColor = 0xffff8707,
  scaleTextColor = 0xe5000000,
  onSelectedChanged,
  ...ruler
}: HorizontalNumberPickerWrapperProps) {
  const [value, setValue] = useState(initialValue);
  const color = argb(titleTextColor);
  return (
    <View style={styles.column}>
      <View style={styles.title}>
        <AppText style={{ fontSize: sp(60), color }} testID="ruler-title">
          {titleTransformer(value)}
        </AppText>
        <AppText style={{ fontSize: sp(36), color }}>{' ' + unit}</AppText>
      </View>
      <View style={{ height: px(40) }} />
      <View>
        <HorizontalNumberPicker
          {...ruler}
          initialValue={initialValue}
          widgetHeight={RULER_HEIGHT}
          scaleColor={scaleColor}
          indicatorColor={indicatorColor}
          scaleTextColor={scaleTextColor}
          onSelectedChanged={(v) => {
            onSelectedChanged?.(v);
            setValue(v);
          }}
        />
        <Fade side="left" />
        <Fade side="right" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  fade: { position: 'absolute', top: 0 },
});
