/*
 * Shows a pet's goods on two horizontally paged lists under a pair of tabs. The mode in the route
 * argument chooses the source: mode 1 reads the pet's own goods and adds the search button, while
 * other modes show the goods passed in the argument. The index state ties the tabs, the pager
 * offset and the button's label together; tab taps and scroll events both write to it. The label
 * pictures are exported for the profile page's cards too.
 */
import { Image } from 'expo-image';
import { useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { assetFor } from 'src/component/assets';
import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { MIN_TOUCH } from 'src/component/touch_area';
import { G } from 'src/core/global';
import type { GoodsRecord, PetRecord } from 'src/core/model';
import { useListenable } from 'src/core/notifier';
import { Router, type RouteProps } from 'src/core/router';
import { buildImage, getPetHead, ImageStyle } from 'src/core/utils/image';
import { CommentForInventoryListView } from 'src/page/component/inventory_rows';

import { goodsGroups, kindTypes } from './pet_codes';

const BACK = 0xe624;
/**
 * The index into this list is also the pager's page and the kind that picks the goods types, so
 * the order must match the two Page elements below.
 */
const TABS = ['饮食清单', '用品清单'] as const;

/** The label picture of a goods type's card on the inventory pages. */
export const INVENTORY_LABELS: Readonly<Record<number, string>> = {
  1: 'images/pet_inventory_zhuliang.png',
  2: 'images/pet_inventory_lingshi.png',
  3: 'images/pet_inventory_baojianpin.png',
  4: 'images/pet_inventory_yiliao.png',
  5: 'images/pet_inventory_riyong.png',
  6: 'images/pet_inventory_wanju.png',
};

/**
 * When the picture has no asset only the text is drawn.
 */
export function NoInventory() {
  const { px, sp } = useScreen();
  const asset = assetFor('images/mine_collection_noitem.png');
  return (
    <View style={[styles.center, { paddingTop: px(120) }]}>
      {asset !== undefined && <Image source={asset} contentFit="contain" style={{ width: px(360), height: px(270) }} />}
      <AppText style={{ marginTop: px(20), fontSize: sp(28), color: argb(ThemeColors.colorT80) }}>暂无清单~</AppText>
    </View>
  );
}

/**
 * The bottom padding keeps the last card clear of the floating add button: the button ends px(40)
 * + px(88) = px(128) above the inset, and px(168) leaves px(40) more. It applies without the
 * button too.
 */
function Page({ pet, goods, mode, kind, width, bottom }: { pet: PetRecord; goods: unknown; mode: number; kind: number; width: number; bottom: number }) {
  const { px } = useScreen();
  const groups = goodsGroups(goods, kindTypes(kind));
  return (
    <ScrollView style={{ width }} contentContainerStyle={{ padding: px(30), paddingBottom: px(168) + bottom }}>
      {groups.length === 0 ? (
        <NoInventory />
      ) : (
        groups.map((g) => (
          <View key={g.type} style={{ marginBottom: px(30) }}>
            <CommentForInventoryListView image={INVENTORY_LABELS[g.type]} pet={pet} goods={g.goods} mode={mode} />
          </View>
        ))
      )}
    </ScrollView>
  );
}

/** Route "/pet_inventory": a pet's food and supplies lists on two pages; the owner's rows can be removed. */
export function PetInventoryView({ arg }: RouteProps<'/pet_inventory'>) {
  // Redraws when the goods search adds an entry or a row is removed.
  useListenable(G.user);
  const { width, px, sp } = useScreen();
  const insets = useContext(SafeAreaInsetsContext);
  // The context can be null without a provider, and the inset then counts as 0.
  const bottom = insets?.bottom ?? 0;
  const pet = (arg?.pet ?? {}) as PetRecord;
  const mode = arg?.mode;
  const own = mode === 1;
  // Read again on each render, so a redraw picks up the pet's current goods. Both pages get the
  // same list and each filters it by its kind.
  const goods: GoodsRecord[] | undefined = own ? pet.goods : arg?.goods;
  // Only a type of exactly 1 opens the second page; a missing argument or another value opens the
  // first. The pager's contentOffset starts there as well.
  const [index, setIndex] = useState(arg?.type === 1 ? 1 : 0);
  const pager = useRef<ScrollView>(null);
  // The frame is px(6) larger than the photo to make room for its px(3) border on both sides.
  const photo = px(60);

  // The jump must not be animated: on the way from page 0 to 1, an offset of 0.4 widths would be
  // truncated to 0 in onScroll and set the index back.
  const goTab = (i: number) => {
    setIndex(i);
    pager.current?.scrollTo({ x: i * width, animated: false });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the width is known the division would give NaN or Infinity.
    if (width <= 0) return;
    // Truncating holds the first page until the second has fully arrived: at a width of 375, x =
    // 200 still gives 0. The small addition absorbs rounding, so x = 374.9999 counts as 1.
    const at = Math.trunc(e.nativeEvent.contentOffset.x / width + 1e-6);
    // The clamp keeps the index within the two entries of TABS when the pager overscrolls.
    if (at !== index) setIndex(Math.min(1, Math.max(0, at)));
  };

  // Both pages stay mounted, so switching tabs only moves the offset. The rows know just two
  // modes, so each mode other than 1 reaches them as 2. The button's label follows the index,
  // while its route receives the pet itself.
  return (
    <View style={[styles.fill, { backgroundColor: argb(ThemeColors.colorV) }]}>
      <MyAppBar
        backgroundColor={argb(ThemeColors.colorV)}
        brightness="light"
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => Router.back()} style={[styles.back, { height: px(88), minWidth: MIN_TOUCH, paddingHorizontal: px(24) }]}>
            <PetIcon code={BACK} size={sp(36)} color="#FFFFFF" />
          </Pressable>
        }
        title={
          <View style={{ width: photo + px(6), height: photo + px(6), borderRadius: photo, borderWidth: px(3), borderColor: '#FFFFFF', overflow: 'hidden' }}>
            {buildImage(getPetHead(pet), 'cover', { width: photo, height: photo, style: ImageStyle.s100, borderRadius: photo / 2 })}
          </View>
        }
      />
      <View style={[styles.body, { borderTopLeftRadius: px(30), borderTopRightRadius: px(30) }]}>
        <View style={[styles.tabs, { height: px(110), gap: px(20) }]}>
          {TABS.map((t, i) => (
            <Pressable
              key={t}
              accessibilityRole="tab"
              aria-selected={i === index}
              onPress={() => goTab(i)}
              style={[styles.tab, { height: px(64), paddingHorizontal: px(36), borderRadius: px(32), backgroundColor: i === index ? '#F5F5F5' : '#FFFFFF' }]}
            >
              <AppText style={{ fontSize: sp(28), fontWeight: 'bold', color: argb(i === index ? ThemeColors.colorT90 : ThemeColors.colorT45) }}>{t}</AppText>
            </Pressable>
          ))}
        </View>
        <ScrollView
          ref={pager}
          testID="inventory-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: index * width, y: 0 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={[styles.fill, { backgroundColor: argb(ThemeColors.bgcolor) }]}
        >
          <Page pet={pet} goods={goods} mode={own ? 1 : 2} kind={0} width={width} bottom={bottom} />
          <Page pet={pet} goods={goods} mode={own ? 1 : 2} kind={1} width={width} bottom={bottom} />
        </ScrollView>
        {own && (
          <Pressable
            accessibilityRole="button"
            onPress={() => void Router.go('/searchlist', { arguments: pet })}
            style={[styles.add, { bottom: bottom + px(40), height: px(88), paddingHorizontal: px(60), borderRadius: px(44) }]}
          >
            <AppText style={{ color: '#FFFFFF', fontSize: sp(30) }}>{`搜索添加${TABS[index]}`}</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The add button is absolute and centres itself over the lists, which is why Page pads its bottom.
 * The body's hidden overflow clips the tabs and pager to its rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center' },
  back: { justifyContent: 'center', alignItems: 'center' },
  body: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  tabs: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  tab: { justifyContent: 'center' },
  add: { position: 'absolute', alignSelf: 'center', backgroundColor: argb(ThemeColors.colorV), justifyContent: 'center' },
});
