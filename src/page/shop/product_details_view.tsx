/*
 * Shows one catalogue item in full and offers to add it to a pet's goods. The route arguments are
 * checked once and given to a ProductDetailsViewState, which keeps the item and pet for as long as
 * the page is mounted and does the adding when the button is pressed. The page reads its fields
 * from that state's item and passes the same item to the shop section. Prices, coupon value and
 * the other raw fields go through shown, so an incomplete item still renders.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetFor } from 'src/component/assets';
import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { touchArea } from 'src/component/touch_area';
import type { PetRecord } from 'src/core/model/records';
import { Router, type RouteProps } from 'src/core/router';
import { leftTime } from 'src/core/utils/date';
import { asMap } from 'src/core/utils/read';
import { OfferTitle } from './goods_card';
import { shown, type GoodsOfferRecord } from './goods_offer';
import { ProductDetailsShopNameView } from './product_details_shop_name_view';
import { ProductDetailsViewState } from './product_details_view_state';

/**
 * Both colours are converted once at load; grey is also read by the style sheet below, so it has
 * to be defined before it.
 */
const red = argb(ThemeColors.redfont);
const grey = argb(ThemeColors.colorT45);

/**
 * An icon button for the bar over the picture. The label is what a screen reader announces, since
 * the icon is only a code in a font.
 */
function RoundButton({ code, label, onPress }: { code: number; label: string; onPress?: () => void }) {
  // The pressable box is px(88) wide and high while the visible circle is px(60), which leaves 14
  // units of extra touch room on each side. The size appears here and in roundTouch, so change
  // both together.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.roundTouch, touchArea({ width: px(88), height: px(88) })]}>
      <View style={styles.round}>
        <PetIcon code={code} size={sp(36)} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/** One catalogue item, and the add to the inventory of the pet the search was opened for. */
export function ProductDetailsView({ arg }: RouteProps<'/product_details'>) {
  // The initialiser runs on the first render only, so later renders keep the same state object,
  // and with it anything it remembers between presses. The other side of this is that new route
  // arguments do not reach a page that is already mounted. An item that is not an object becomes
  // an empty one, whose fields show as nothing, and a pet that is missing or not an object becomes
  // null.
  const [state] = useState(() => new ProductDetailsViewState((asMap(arg.item) ?? {}) as GoodsOfferRecord, (asMap(arg.pet) as PetRecord | null) ?? null));
  // Only the bottom inset is used here, to lift the two buttons clear of the system area at the
  // screen's lower edge.
  const insets = useSafeAreaInsets();
  const it = state.item;
  // An end time that is missing, empty or not text shows as a slash and never reaches leftTime.
  // The remaining time is worked out during rendering and no timer is set here, so the text stands
  // still until the page renders again.
  const end = typeof it.coupon_end_time === 'string' && it.coupon_end_time !== '' ? leftTime(it.coupon_end_time) : '/';
  // The order of the three parts matters. The scroll area takes the height left over by the bottom
  // buttons, so its content is not covered by them. The bar is positioned absolutely and comes
  // after the scroll area, so it is drawn over the picture and stays in place while the content
  // moves under it. Inside the coupon, the ticket image comes first and fills the box, which puts
  // the texts on top of it.
  return (
    <View style={styles.page}>
      <ScrollView style={{ flex: 1 }}>
        <View style={styles.picture}>
          <View style={styles.counter}>
            <AppText style={{ fontSize: sp(22), color: '#FFFFFF' }}>1/4</AppText>
          </View>
        </View>
        <View style={styles.info}>
          <AppText style={{ color: red }}>
            <AppText style={{ fontSize: sp(30), fontWeight: 'bold' }}>¥</AppText>
            <AppText style={{ fontSize: sp(48), fontWeight: 'bold' }}>{shown(it.quanhou_jiage)}</AppText>
            <AppText style={{ fontSize: sp(24) }}> 到手 </AppText>
            <AppText style={{ fontSize: sp(24), color: grey, textDecorationLine: 'line-through' }}>¥{shown(it.size)}</AppText>
            <AppText style={{ fontSize: sp(24), color: grey }}> 原价</AppText>
          </AppText>
          <View style={{ marginTop: px(16) }}>
            <OfferTitle title={it.tao_title} fontSize={sp(30)} bold />
          </View>
          <View style={[styles.row, { justifyContent: 'space-between', marginTop: px(20) }]}>
            <AppText style={styles.small}>发货:{shown(it.provcity)}</AppText>
            <AppText style={styles.small}>快递:0.00</AppText>
            <AppText style={styles.small}>销量:{shown(it.sellCount)}</AppText>
          </View>
          <View style={[styles.row, { marginTop: px(24) }]}>
            <View style={styles.coupon}>
              <Image source={assetFor('images/product_details_ticket_img.png')} contentFit="fill" style={StyleSheet.absoluteFill} />
              <AppText style={{ color: '#FFEFAF', fontWeight: 'bold', fontSize: sp(40) }}>
                <AppText style={{ fontSize: sp(26) }}>¥</AppText>
                {shown(it.coupon_info_money)}
              </AppText>
              <AppText style={{ color: '#FFEFAF', fontSize: sp(20) }}>Quibo专享优惠券</AppText>
            </View>
            <View style={styles.cashback}>
              <AppText style={{ color: red, fontWeight: 'bold', fontSize: sp(30) }}>
                <AppText style={{ fontSize: sp(22) }}>¥</AppText>40.00<AppText style={{ fontSize: sp(22) }}>x2</AppText>
              </AppText>
              <AppText style={{ color: '#A96521', fontSize: sp(20) }}>Quibo返现补贴</AppText>
            </View>
          </View>
          <View style={[styles.row, { justifyContent: 'space-between', marginTop: px(24) }]}>
            <AppText style={styles.small}>距离优惠结束: {end}</AppText>
            <AppText style={styles.small}>提示: 关于返现说明?</AppText>
          </View>
        </View>
        <ProductDetailsShopNameView item={it} />
        <View style={{ height: px(40) }} />
      </ScrollView>
      <View style={styles.bar}>
        <MyAppBar
          backgroundColor="transparent"
          brightness="light"
          leading={<RoundButton code={0xe624} label="返回" onPress={() => Router.back()} />}
          actions={<RoundButton code={0xe638} label="分享" />}
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: px(16) + insets.bottom }]}>
        <Pressable accessibilityRole="button" onPress={() => void state.addGoods()} style={[styles.button, { backgroundColor: argb(ThemeColors.colorV) }]}>
          <AppText style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: sp(30) }}>加入清单</AppText>
        </Pressable>
        <View style={{ width: px(24) }} />
        <Pressable accessibilityRole="button" onPress={() => {}} style={[styles.button, styles.outline]}>
          <AppText style={{ color: argb(ThemeColors.redfont), fontWeight: 'bold', fontSize: sp(30) }}>领取200元券</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * picture has an aspect ratio of 1, so it is a square as wide as the page, and its flex-end
 * settings put the counter in the lower right corner. coupon has a fixed width of px(330) and
 * cashback takes the rest of the row, both px(150) high. The radius of round is half its side,
 * which makes it a circle; button rounds its ends the same way, with 42 for a height of 84.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(ThemeColors.bgcolor) },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  roundTouch: { width: px(88), height: px(88), alignItems: 'center', justifyContent: 'center' },
  round: {
    width: px(60),
    height: px(60),
    borderRadius: px(30),
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { aspectRatio: 1, backgroundColor: '#4CAF50', justifyContent: 'flex-end', alignItems: 'flex-end', padding: px(24) },
  counter: { backgroundColor: 'rgba(0, 0, 0, 0.3)', borderRadius: px(20), paddingHorizontal: px(16), paddingVertical: px(4) },
  info: { backgroundColor: '#FFFFFF', padding: px(30) },
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: sp(24), color: grey },
  coupon: { width: px(330), height: px(150), justifyContent: 'center', paddingLeft: px(40) },
  cashback: {
    flex: 1,
    height: px(150),
    marginLeft: px(16),
    backgroundColor: '#FFEFCF',
    borderRadius: px(12),
    borderWidth: px(4),
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: px(30), paddingTop: px(16) },
  button: { flex: 1, height: px(84), borderRadius: px(42), alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: argb(ThemeColors.colorV) },
});
