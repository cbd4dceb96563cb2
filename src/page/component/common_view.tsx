// The weight ruler's bottom sheet (selectWeight) and the number helpers it shows.
import { useContext, useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { px } from 'src/component/screen';
import { myShowModalBottomSheet, useSheet } from 'src/component/sheet_route';
import { argb, ThemeColors } from 'src/component/theme_colors';

import { HorizontalNumberPickerWrapper } from './horizontalnumberpicker/horizontal_number_picker_wrapper';
import { formatIntegerStr, startUnits } from './horizontalnumberpicker/ruler_rules';

export { formatIntegerStr } from './horizontalnumberpicker/ruler_rules';

const ACCENT = 0xffff8707;

// The header's texts are sized as lengths, so they follow the system font scale.
function SheetButton({ text, color, onPress }: { text: string; color: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { height: px(92), paddingHorizontal: px(40) }]}>
      <Text style={{ fontSize: px(34), color: argb(color) }}>{text}</Text>
    </Pressable>
  );
}

function WeightSheet({ start }: { start: number }) {
  const sheet = useSheet();
  const insets = useContext(SafeAreaInsetsContext);
  const current = useRef(start);
  const widgetWidth = Math.round(Dimensions.get('window').width) - 30;
  return (
    <View style={{ height: px(468) + (insets?.bottom ?? 0), backgroundColor: argb(ThemeColors.bgcolor) }} testID="weight-sheet">
      <View style={[styles.header, { height: px(92), borderTopLeftRadius: px(20), borderTopRightRadius: px(20) }]}>
        <SheetButton text="取消" color={ThemeColors.colorT60} onPress={() => sheet.close()} />
        <SheetButton text="确定" color={ACCENT} onPress={() => sheet.close(current.current / 10)} />
      </View>
      <View style={{ height: px(35) }} />
      <HorizontalNumberPickerWrapper
        initialValue={start}
        minValue={0}
        maxValue={1000}
        step={1}
        subGridWidth={8}
        subGridCountPerGrid={10}
        widgetWidth={widgetWidth}
        unit="KG"
        scaleTransformer={(v) => formatIntegerStr(v / 10)}
        titleTransformer={(v) => formatIntegerStr(v / 10)}
        onSelectedChanged={(v) => {
          current.current = v;
        }}
      />
    </View>
  );
}

/**
 * The weight sheet: a ruler from 0 to 100 kg by 0.1 kg that opens on `weight` (10 kg when it is absent or
 * not a number). The chosen weight in kilograms on "确定"; nothing on "取消" or when the sheet is dismissed.
 */
export async function selectWeight(weight?: unknown): Promise<number | undefined> {
  const start = startUnits(weight);
  const out = await myShowModalBottomSheet<number>({
    builder: () => <WeightSheet start={start} />,
    shape: { borderTopLeftRadius: px(20), borderTopRightRadius: px(20) },
  });
  return typeof out === 'number' ? out : undefined;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  button: { justifyContent: 'center' },
});
