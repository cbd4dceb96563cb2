import { Pressable, StyleSheet, View } from 'react-native';

import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { MyBottomSheet } from 'src/component/my_bottom_sheet';
import { Router } from 'src/core/router';

import { dividerAfter, settleBreed, type BreedRecord, type BreedRow } from './breed_index';

/** Row heights of the letter sections, in design units: fixed so the list never measures them. */
export const BAND_HEIGHT = 60;
export const BREED_HEIGHT = 110;

/** The size sheet: the chosen name, or null for "取消"; closing it otherwise answers nothing. */
function askSize(names: string[]): Promise<string | null> {
  return new Promise((resolve) => MyBottomSheet.showText((i, text) => resolve(i >= 1 ? text : null), names));
}

/** `select`: settles the breed's size, then opens the information form over this page. */
export async function selectBreed(breed: BreedRecord): Promise<void> {
  const choice = await settleBreed(breed, askSize);
  if (choice) void Router.go('/informationpet', { arguments: choice });
}

export function LetterBand({ letter }: { letter: string }) {
  const { px, sp } = useScreen();
  return (
    <View style={[styles.band, { height: px(BAND_HEIGHT), paddingHorizontal: px(30) }]}>
      <AppText style={{ fontSize: sp(26), color: argb(ThemeColors.colorT60) }}>{letter}</AppText>
    </View>
  );
}

/** A breed row; `picture` draws its round picture. */
export function BreedRowView({
  rows,
  index,
  picture,
}: {
  rows: readonly BreedRow[];
  index: number;
  picture: (breed: BreedRecord, size: number) => React.ReactNode;
}) {
  const { px, sp } = useScreen();
  const breed = rows[index] as BreedRecord;
  const size = px(72);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void selectBreed(breed)}
      style={[styles.breed, { height: px(BREED_HEIGHT), paddingHorizontal: px(30) }]}
    >
      <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>{picture(breed, size)}</View>
      <AppText numberOfLines={1} style={{ marginLeft: px(24), fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>
        {typeof breed.name === 'string' ? breed.name : ''}
      </AppText>
      {dividerAfter(rows, index) && <View style={[styles.divider, { left: px(50) }]} />}
    </Pressable>
  );
}

export function rowType(row: BreedRow): string {
  return typeof row === 'string' ? 'band' : 'breed';
}

const styles = StyleSheet.create({
  band: { justifyContent: 'center', backgroundColor: argb(ThemeColors.bgcolor) },
  breed: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  divider: { position: 'absolute', right: 0, bottom: 0, height: 1, backgroundColor: argb(ThemeColors.colorT10) },
});
