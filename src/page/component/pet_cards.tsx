import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { scaledStyles, useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { buildImage, ImageStyle } from 'src/core/utils/image';

import { weightText } from './weight_text';

export {
  PetGenderFemalSterilizedView,
  PetGenderFemalView,
  PetGenderMaleSterilizedView,
  PetGenderMaleView,
} from './pet_gender';

export { weightText } from './weight_text';

export type PetCardProps = {
  head: string | null;
  name: string;
  typeName: string;
  age: string;
  sex: ReactElement;
  weight: unknown;
};

/** One pet of the "我的" tab's strip: photo, name with the sex badge, breed, age and weight. */
export function CommentForMinePetHorizontalListViewItemView({ head, name, typeName, age, sex, weight }: PetCardProps) {
  const { px, sp } = useScreen();
  const line = { fontSize: sp(22), color: argb(ThemeColors.colorT45), marginTop: px(6) };
  return (
    <View style={styles.row}>
      {buildImage(head, 'cover', { width: px(100), height: px(100), borderRadius: px(12) })}
      <View style={{ marginLeft: px(16) }}>
        <View style={styles.row}>
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ maxWidth: px(140), fontSize: sp(28), fontWeight: '600', color: argb(ThemeColors.colorT90) }}
          >
            {name}
          </AppText>
          <View style={{ marginLeft: px(6) }}>{sex}</View>
        </View>
        <AppText style={line}>{typeName}</AppText>
        <View style={styles.row}>
          <AppText style={line}>{age}</AppText>
          <AppText style={[line, { marginLeft: px(12) }]}>{weightText(weight)}</AppText>
        </View>
      </View>
    </View>
  );
}

export enum SupportColor {
  blue = 'blue',
  red = 'red',
}

export type ListForPetChipProps = {
  head: string | null;
  typeName: string;
  color: SupportColor;
  age: string;
  /** The chip's place in its row (margins). */
  style?: ViewStyle;
};

/** A pill naming a pet by breed and age, with the pet's round photo over its left end. */
export function ListForPetChip({ head, typeName, color, age, style }: ListForPetChipProps) {
  const { width, px } = useScreen();
  const chip = chipStyles(width);
  const photo = px(44);
  return (
    <View style={[styles.row, style]}>
      <View style={[chip.pill, color === SupportColor.blue ? chip.blue : chip.red]}>
        <AppText style={chip.text}>{typeName}</AppText>
        <AppText style={[chip.text, chip.age]}>{age}</AppText>
      </View>
      <View style={chip.ring}>
        {buildImage(head, 'cover', { width: photo, height: photo, style: ImageStyle.s100, borderRadius: photo / 2 })}
      </View>
    </View>
  );
}

const chipStyles = scaledStyles((px, sp) => {
  const photo = px(44);
  const ring = px(3);
  return {
    pill: {
      height: px(36),
      marginLeft: photo / 2,
      paddingLeft: photo / 2 + px(10),
      paddingRight: px(16),
      borderRadius: px(18),
      flexDirection: 'row',
      alignItems: 'center',
    },
    blue: { backgroundColor: argb(0xffedf6ff) },
    red: { backgroundColor: argb(0xffffece7) },
    text: { fontSize: sp(22), color: argb(ThemeColors.colorT60) },
    age: { marginLeft: px(10) },
    ring: {
      position: 'absolute',
      left: 0,
      width: photo + 2 * ring,
      height: photo + 2 * ring,
      marginLeft: -ring,
      borderRadius: photo,
      borderWidth: ring,
      borderColor: '#FFFFFF',
      overflow: 'hidden',
    },
  };
});

export type DottedLineWidgetProps = {
  axis: 'horizontal' | 'vertical';
  width: number;
  height: number;
  lineWidth: number;
  lineHeight: number;
  count: number;
  /** An ARGB value or a colour string. */
  color: number | string;
};

/** `count` dashes spread evenly along the box, the first at its start and the last at its end. */
export function DottedLineWidget({ axis, width, height, lineWidth, lineHeight, count, color }: DottedLineWidgetProps) {
  const fill = typeof color === 'number' ? argb(color) : color;
  const dashes = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => (
    <View key={i} style={{ width: lineWidth, height: lineHeight, backgroundColor: fill }} />
  ));
  return (
    <View
      style={{
        width,
        height,
        flexDirection: axis === 'vertical' ? 'column' : 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {dashes}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
