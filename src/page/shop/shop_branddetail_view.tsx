import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetFor } from 'src/component/assets';
import { useLaidOutSize } from 'src/component/laid_out';
import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router } from 'src/core/router';
import { barLook, CLEAR_BAR, sameLook } from './bar_look';
import { ShopIndexTabViewListView } from './goods_card';
import { SAMPLE_GOODS, SAMPLE_PICTURES } from './samples';

/** The sort row's height in design units. */
const SORT_ROW = 88;

/** The sort row of the sample goods lists: four entries that show the press feedback only. */
export function SortRow({ style }: { style?: object }) {
  return (
    <View style={[styles.sort, style]}>
      {['综合', '销量', '价格', '大额券'].map((label, i) => (
        <Pressable key={label} onPress={() => {}} style={({ pressed }) => [styles.sortEntry, pressed && { opacity: 0.5 }]}>
          <AppText style={{ fontSize: sp(28), color: argb(i === 0 ? ThemeColors.redpoint : ThemeColors.colorT90) }}>{label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** The sample brand page: a header that scrolls away, a sort row that stops under the app bar. */
export function ShopBrandDetailView() {
  const insets = useSafeAreaInsets();
  const t = insets.top;
  const [look, setLook] = useState(CLEAR_BAR);
  const [frame, onFrame] = useLaidOutSize();
  const last = useRef(CLEAR_BAR);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = barLook(e.nativeEvent.contentOffset.y, t, px(1));
    if (sameLook(next, last.current)) return;
    last.current = next;
    setLook(next);
  };
  const barHeight = t + px(88);
  const header = px(264) + t;
  // The body fills at least the room under the app bar, so the header scrolls away however few goods there are.
  const bodyFill = frame ? { minHeight: Math.max(0, frame.height - barHeight - px(SORT_ROW)) } : undefined;
  const arrow = look.barDark ? argb(ThemeColors.colorT80) : '#FFFFFF';
  return (
    <View style={styles.page}>
      <ScrollView onLayout={onFrame} onScroll={onScroll} scrollEventThrottle={16} stickyHeaderIndices={[1]} bounces={false} overScrollMode="never">
        <View style={{ height: header, overflow: 'hidden' }}>
          <View style={[styles.picture, { height: px(454) }]}>
            <Image source={assetFor('images/shop_branddetail_dogbg.png')} contentFit="contain" style={StyleSheet.absoluteFill} />
            <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.498)' }]} />
          </View>
          <View style={styles.card}>
            <View style={styles.logo}>
              <Image source={{ uri: SAMPLE_PICTURES.brand }} contentFit="contain" style={{ width: px(120), height: px(120) }} />
            </View>
            <View style={styles.brandRow}>
              <AppText style={{ fontSize: sp(34), color: argb(ThemeColors.colorT90) }}>皇家狗粮</AppText>
              <View style={styles.review}>
                <PetIcon code={0xe648} size={sp(30)} color={argb(ThemeColors.colorT80)} />
                <AppText style={{ marginLeft: px(8), fontSize: sp(26), color: argb(ThemeColors.colorT90) }}>Quibo用户评价</AppText>
              </View>
            </View>
          </View>
        </View>
        {/* Sticks with its top padding under the app bar, so the row stops at the bar's lower edge. */}
        <View style={{ marginTop: -barHeight, paddingTop: barHeight }} pointerEvents="box-none">
          <SortRow />
        </View>
        <View style={bodyFill}>
          {SAMPLE_GOODS.map((item, i) => (
            <ShopIndexTabViewListView key={i} item={item} />
          ))}
          <View style={{ height: insets.bottom + px(40) }} />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <MyAppBar
          backgroundColor={`rgba(255, 255, 255, ${Math.trunc(look.barOpacity * 255) / 255})`}
          brightness={look.barDark ? 'dark' : 'light'}
          leading={
            <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => Router.back()} style={styles.back}>
              <PetIcon code={0xe624} size={sp(36)} color={arrow} />
            </Pressable>
          }
          title={<AppText style={{ opacity: look.titleOpacity, fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>皇家</AppText>}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(ThemeColors.bgcolor) },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  back: { height: px(88), minWidth: 44, paddingHorizontal: px(22), justifyContent: 'center' },
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: px(106),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: px(20),
    borderTopRightRadius: px(20),
  },
  logo: {
    position: 'absolute',
    left: px(30),
    top: -px(30),
    width: px(132),
    height: px(132),
    borderRadius: px(26),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandRow: { position: 'absolute', left: px(182), right: px(30), top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  review: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(48),
    paddingHorizontal: px(18),
    borderRadius: px(24),
    borderWidth: 1,
    borderColor: argb(ThemeColors.colorT20),
  },
  sort: { height: px(SORT_ROW), flexDirection: 'row', backgroundColor: '#FFFFFF' },
  sortEntry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
