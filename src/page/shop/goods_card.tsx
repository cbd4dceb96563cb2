/*
 * Draws one catalogue item as a pressable list card, and supplies the title, coupon ticket and
 * cashback badge it is built from. Raw item fields go through shown, so a missing or odd value
 * leaves an empty spot instead of breaking the card, and the picture is chosen by offerPicture. A
 * press hands the whole item, with the pet if there is one, to the details route. The title and
 * the logo path are also used by the details page and its shop section.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View, type ImageStyle } from 'react-native';
import { assetFor } from 'src/component/assets';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { PetRecord } from 'src/core/model/records';
import { Router } from 'src/core/router';
import { buildImage } from 'src/core/utils/image';
import { DottedLineWidget } from 'src/page/component/pet_cards';
import { offerPicture, shown, type GoodsOfferRecord } from './goods_offer';

/**
 * Also the fallback logo in the shop section of the details page, so a new path changes both
 * places.
 */
export const MARKET_LOGO = 'images/shop_title_tianmao_logo.jpg';

/**
 * Converted once when the module loads; the style sheet at the end uses red as well, so these must
 * stay above it.
 */
const grey = argb(ThemeColors.colorT45);
const red = argb(ThemeColors.redfont);

// On the web a picture inside a text sits below the line unless it is centred on it (a style the web alone reads).
const INLINE_MIDDLE = Platform.OS === 'web' ? ({ verticalAlign: 'middle' } as ImageStyle) : null;

/** The marketplace's logo followed by the title, cut after two lines. */
export function OfferTitle({ title, fontSize, bold }: { title: unknown; fontSize: number; bold?: boolean }) {
  // The logo sits inside the text, so it flows with the first line and counts towards the two-line
  // limit. Its sides equal the font size, and the line height follows it too: a size of 20 gives
  // lines of 28.
  return (
    <AppText numberOfLines={2} ellipsizeMode="tail" style={{ fontSize, lineHeight: fontSize * 1.4, color: argb(ThemeColors.colorT90), fontWeight: bold ? 'bold' : 'normal' }}>
      <Image source={assetFor(MARKET_LOGO)} style={[{ width: fontSize, height: fontSize }, INLINE_MIDDLE]} />
      {' '}
      {shown(title)}
    </AppText>
  );
}

/** The coupon ticket: "券", a dashed rule and the coupon's value. */
export function ticketWrap(money: unknown) {
  // Called as a plain function, not rendered as a component, so it must not use hooks. When money
  // is neither a text nor a finite number, shown gives an empty text and only the unit 元 remains.
  return (
    <LinearGradient colors={['#FD6B15', '#FF4E35']} style={styles.ticket}>
      <AppText style={styles.ticketText}>券</AppText>
      <View style={{ marginHorizontal: px(6) }}>
        <DottedLineWidget axis="vertical" width={1} height={px(20)} lineWidth={1} lineHeight={px(4)} count={3} color="#FFFFFF" />
      </View>
      <AppText style={styles.ticketText}>{shown(money)}元</AppText>
    </LinearGradient>
  );
}

/** The cashback badge; the same for every item. */
export function moneyWrap() {
  // The box has the same px(34) height as the coupon ticket, so the two line up in the card's row.
  return (
    <View style={styles.money}>
      <AppText style={{ fontSize: sp(20), color: red }}>返20元</AppText>
    </View>
  );
}

/**
 * Leaving pet out and passing null mean the same: the card then opens the details without a pet.
 */
export type ShopIndexTabViewListViewProps = { item: GoodsOfferRecord; pet?: PetRecord | null };

/** One catalogue item in a list; opens its details with the pet the search was opened for. */
export const ShopIndexTabViewListView = memo(function ShopIndexTabViewListView({ item, pet }: ShopIndexTabViewListViewProps) {
  // memo compares the two props by reference, so the card redraws when it gets another item or pet
  // object, not when a field of the same object is changed in place. The pet key is added to the
  // route arguments only when there is a pet; the details page turns its absence back into null.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void Router.go('/product_details', { arguments: pet ? { item, pet } : { item } })}
      style={styles.card}
    >
      {buildImage(offerPicture(item), 'cover', { width: px(280), height: px(280), borderRadius: px(12) })}
      <View style={styles.side}>
        <View>
          <OfferTitle title={item.tao_title} fontSize={sp(28)} />
          <View style={styles.row}>
            {ticketWrap(item.coupon_info_money)}
            <View style={{ width: px(12) }} />
            {moneyWrap()}
          </View>
        </View>
        <View>
          <View style={styles.row}>
            <AppText style={{ fontSize: sp(22), color: grey }}>天猫 </AppText>
            <AppText style={{ fontSize: sp(22), color: grey, textDecorationLine: 'line-through', flex: 1 }}>¥{shown(item.size)}</AppText>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={{ width: px(150), textAlign: 'right', fontSize: sp(22), color: grey }}>
              {shown(item.shop_title)}
            </AppText>
          </View>
          <View style={[styles.row, { alignItems: 'flex-end' }]}>
            <AppText style={{ fontSize: sp(22), color: grey }}>到手 </AppText>
            <AppText style={{ color: red, fontWeight: 'bold', fontSize: sp(24) }}>
              ¥<AppText style={{ fontSize: sp(36) }}>{shown(item.quanhou_jiage)}</AppText>
            </AppText>
            <View style={{ flex: 1 }} />
            <AppText style={{ fontSize: sp(22), color: grey }}>月销{shown(item.sellCount)}</AppText>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card's 320 units are the 280 of the picture plus 20 of padding above and below, so the
 * picture size and this height have to change together. In side, space-between pushes the title
 * block to the top and the price block to the bottom.
 */
const styles = StyleSheet.create({
  card: {
    height: px(320),
    marginLeft: px(20),
    marginRight: px(20),
    marginTop: px(20),
    padding: px(20),
    borderRadius: px(16),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
  },
  side: { flex: 1, marginLeft: px(20), justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: px(12) },
  ticket: { flexDirection: 'row', alignItems: 'center', borderRadius: px(6), paddingHorizontal: px(8), height: px(34) },
  ticketText: { fontSize: sp(20), color: '#FFFFFF' },
  money: { borderWidth: 1, borderColor: red, borderRadius: px(6), paddingHorizontal: px(8), height: px(34), justifyContent: 'center' },
});
