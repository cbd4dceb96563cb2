/*
 * Draws the shop block of the details page from an item's shop fields: the logo and name on top,
 * the three scores below. The star rating is worked out by starShares, which gives each star a
 * filled part from 0 to 1, and getGradeStar paints that part over a grey star. Only the logo, the
 * name and the scores come from the item; the rating and the words beside the scores are
 * constants.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { assetFor } from 'src/component/assets';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { buildImage } from 'src/core/utils/image';
import { MARKET_LOGO } from './goods_card';
import { shown, type GoodsOfferRecord } from './goods_offer';

/**
 * Icon font code used for both the grey star and the coloured one on top, so their outlines match.
 */
const STAR = 0xe641;

/** The filled share of each star: the grade minus the star's position, within 0 to 1. */
export function starShares(grade: number, count: number): number[] {
  // A grade of 4.5 with five stars gives 1, 1, 1, 1, 0.5: the last is 4.5 - 4. The clamp keeps a
  // grade above count from overfilling a star and turns a negative grade into empty ones.
  return Array.from({ length: count }, (_, i) => Math.min(1, Math.max(0, grade - i)));
}

/**
 * Holds no state despite its name; getGradeStar is called directly during rendering and uses no
 * hooks.
 */
export const ProductDetailsShopNameViewState = {
  getGradeStar(grade: number, count: number) {
    // Each star is a grey icon with a coloured one in a clipping box over it. The box is size *
    // share wide and hides its overflow, so a share of 0.5 uncovers the left half; the coloured
    // icon itself keeps its full size, otherwise it would shrink instead of being cut.
    const size = sp(26);
    return (
      <View style={{ flexDirection: 'row' }} accessibilityLabel={`${grade}星`}>
        {starShares(grade, count).map((share, i) => (
          <View key={i} style={{ width: size, height: size, marginLeft: i === 0 ? 0 : px(4) }}>
            <PetIcon code={STAR} size={size} color="#CCCCCC" />
            <View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: size * share, overflow: 'hidden' }}>
              <PetIcon code={STAR} size={size} color={argb(ThemeColors.colorV)} />
            </View>
          </View>
        ))}
      </View>
    );
  },
};

/** The shop selling an item: logo, name, a fixed rating and the three scores. Shows only. */
export function ProductDetailsShopNameView({ item }: { item: GoodsOfferRecord }) {
  // The address is put together as 'https:' plus this value, so it has to begin with two slashes.
  // A missing, empty or non-text value shows the marketplace logo at the same size.
  const icon = item.shopIcon;
  const logo = px(98);
  const grey = argb(ThemeColors.colorT45);
  // Each score row pairs a label with a fixed mark, and the mark alone decides the colour: 高 is
  // red, 低 is grey. A score that is not a text or a number leaves a gap between them.
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        {typeof icon === 'string' && icon !== '' ? (
          buildImage('https:' + icon, 'cover', { width: logo, height: logo, borderRadius: px(8) })
        ) : (
          <Image source={assetFor(MARKET_LOGO)} contentFit="cover" style={{ width: logo, height: logo, borderRadius: px(8) }} />
        )}
        <View style={{ flex: 1, marginLeft: px(20) }}>
          <AppText numberOfLines={1} style={{ fontSize: sp(30), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
            {shown(item.shop_title)}
          </AppText>
          <View style={styles.pill}>
            <AppText style={{ fontSize: sp(22), color: grey, marginRight: px(8) }}>综合体验</AppText>
            {ProductDetailsShopNameViewState.getGradeStar(4.5, 5)}
          </View>
        </View>
        <View style={styles.enter}>
          <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT90) }}>进店看看</AppText>
        </View>
      </View>
      <View style={[styles.row, { justifyContent: 'space-between', marginTop: px(30) }]}>
        {(
          [
            ['宝贝描述', item.score1, '高'],
            ['卖家服务', item.score2, '低'],
            ['物流服务', item.score3, '高'],
          ] as const
        ).map(([label, score, mark]) => (
          <AppText key={label} style={{ fontSize: sp(24), color: grey }}>
            {label} {shown(score)}{' '}
            <AppText style={{ color: mark === '高' ? argb(ThemeColors.redpoint) : grey }}>{mark}</AppText>
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its content; without it the column would stretch it to the
 * full width.
 */
const styles = StyleSheet.create({
  section: { marginTop: px(20), backgroundColor: '#FFFFFF', padding: px(30) },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: px(12),
    paddingHorizontal: px(14),
    paddingVertical: px(4),
    borderRadius: px(30),
    backgroundColor: argb(ThemeColors.bgcolor),
  },
  enter: {
    borderWidth: 1,
    borderColor: argb(ThemeColors.colorT20),
    borderRadius: px(30),
    paddingHorizontal: px(20),
    paddingVertical: px(8),
  },
});
