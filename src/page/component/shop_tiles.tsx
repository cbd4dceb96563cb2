/*
 * Draws the small tiles of the shop: a red coupon label, a brand box with its picture, name and
 * coupon label beneath, and a round goods category. The brand tile embeds the coupon label, and a
 * press on it opens the brand page. The texts and the picture are fixed here, so the caller
 * decides at most a tile's size. Sizes are design units that px and sp turn into screen units.
 */
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router } from 'src/core/router';
import { SAMPLE_PICTURES } from 'src/page/shop/samples';
import { DottedLineWidget } from './pet_cards';

/** The small coupon label of a brand tile. */
export function ShopTicketLabel() {
  // The borders and texts take the colour after argb, while the dotted line is handed the raw
  // ThemeColors value.
  const red = argb(ThemeColors.redpoint);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        borderWidth: 1,
        borderColor: red,
        borderRadius: px(4),
        paddingHorizontal: px(6),
      }}
    >
      <AppText style={{ fontSize: sp(20), color: red }}>券</AppText>
      <View style={{ marginHorizontal: px(6) }}>
        <DottedLineWidget axis="vertical" width={1} height={px(20)} lineWidth={1} lineHeight={px(4)} count={3} color={ThemeColors.redpoint} />
      </View>
      <AppText style={{ fontSize: sp(20), color: red }}>20元</AppText>
    </View>
  );
}

/** A brand tile: the brand's picture in a framed box of the given size; opens the brand page. */
export function ShopBrand({ width, height }: { width: number; height: number }) {
  // Width and height are design units, so a caller must not pass values that already went through
  // px. Border and padding lie inside the box: a width of 200 leaves the picture px(200) less 2 ×
  // px(15) and 2 × 1 of border.
  return (
    <Pressable accessibilityRole="button" onPress={() => void Router.go('/shop_branddetail')} style={{ width: px(width) }}>
      <View
        style={{
          width: px(width),
          height: px(height),
          borderWidth: 1,
          borderColor: argb(ThemeColors.colorT8),
          padding: px(15),
        }}
      >
        <Image source={{ uri: SAMPLE_PICTURES.brand }} contentFit="contain" style={{ flex: 1 }} />
      </View>
      <AppText style={{ marginTop: px(10), fontSize: sp(24), color: argb(ThemeColors.colorT90) }}>皇家</AppText>
      <View style={{ marginTop: px(6) }}>
        <ShopTicketLabel />
      </View>
    </Pressable>
  );
}

/** A goods-category tile; it takes no tap. */
export function ShopType() {
  // A radius of 55 on a 110 square makes the circle; the 150 column leaves 20 design units on
  // either side of it.
  return (
    <View style={{ width: px(150), alignItems: 'center', marginBottom: px(24) }}>
      <View style={{ width: px(110), height: px(110), borderRadius: px(55), backgroundColor: argb(ThemeColors.bgcolor) }} />
      <AppText style={{ marginTop: px(12), fontSize: sp(24), color: argb(ThemeColors.colorT90) }}>罐头湿粮</AppText>
    </View>
  );
}
