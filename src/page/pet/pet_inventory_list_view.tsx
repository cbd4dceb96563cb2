/*
 * Draws a pet's profile as one vertical scroll: a photo header with an info card, a sticky tab
 * row, and two goods lists side by side, with the app bar laid over it. The vertical offset runs
 * through barFade into the bar state, which fades the bar in. The tab state has two sources, a tap
 * on a tab and the horizontal scroll offset. Whether the signed-in user owns the pet decides the
 * edit and add controls and the mode handed to the rows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import type { PetRecord } from 'src/core/model';
import { useListenable } from 'src/core/notifier';
import { Router, type RouteProps } from 'src/core/router';
import { showPetBirthday } from 'src/core/utils/date';
import { buildImage, getPetHead, getPetSex, ImageStyle } from 'src/core/utils/image';
import { CommentForInventoryListView, CommentForNoInventoryView, InventoryType } from 'src/page/component/inventory_rows';
import { weightText } from 'src/page/component/pet_cards';

import { goodsGroups, isOwnPet, kindTypes } from './pet_codes';
import { INVENTORY_LABELS } from './pet_inventory_view';

const BACK = 0xe624;
/**
 * The order matters: an index here is also the selected tab, the page at x = index * W and the
 * kind given to TabList. ADD_LABELS is indexed by the same kind.
 */
const TABS = ['饮食清单', '用品清单'] as const;
const ADD_LABELS = ['主粮/零食/保健品', '用品'] as const;

/** The app bar's fade: its opacity and solid look for an outer scroll offset (all in pixels). */
export function barFade(p: number, w: number, t: number, u: number): { opacity: number; solid: boolean } {
  // With w = 750, t = 40 and u = 1 the fade starts at 750 - 236 - 80 = 434 and spans 88 + 40 =
  // 128, so it ends at 562. An offset of 498 gives 64 / 128 = 0.5. The bar turns solid at 434 + 88
  // = 522, before full opacity whenever there is a top inset. The clamps keep the opacity between
  // 0 and 1.
  const start = w - 236 * u - 2 * t;
  const span = 88 * u + t;
  const opacity = p <= start ? 0 : p >= start + span ? 1 : (p - start) / span;
  return { opacity, solid: p >= start + 88 * u };
}

/**
 * One page of the horizontal pager. The kind picks the goods types to group, and each group
 * becomes a card. With no groups a placeholder takes their place, but the owner still gets the add
 * box below it, so the first entry can be added from here. Rows get mode 1 for the owner and 2 for
 * everyone else.
 */
function TabList({ pet, kind, own }: { pet: PetRecord; kind: number; own: boolean }) {
  const { px, sp } = useScreen();
  // Read from the context directly, since it can be null without a provider; the bottom margin
  // then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const groups = goodsGroups(pet.goods, kindTypes(kind));
  return (
    <View style={{ paddingHorizontal: px(30) }}>
      {groups.length === 0 ? (
        <View style={{ marginBottom: px(20) }}>
          <CommentForNoInventoryView type={InventoryType.type1} bgColor={0xffffffff} />
        </View>
      ) : (
        groups.map((g) => (
          <View key={g.type} style={{ marginBottom: px(30) }}>
            <CommentForInventoryListView image={INVENTORY_LABELS[g.type]} pet={pet} goods={g.goods} mode={own ? 1 : 2} />
          </View>
        ))
      )}
      {own && (
        <Pressable
          accessibilityRole="button"
          onPress={() => void Router.go('/pet_inventory', { arguments: { pet, mode: 1, type: kind } })}
          style={[styles.addBox, { height: px(98), borderRadius: px(16), marginBottom: insets?.bottom ?? 0 }]}
        >
          <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.redfont) }}>{`添加${ADD_LABELS[kind]}`}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/** Route "/pet_inventorylist": any user's pet with its photo header and two inventories; the owner may edit. */
export function PetInventoryListView({ arg }: RouteProps<'/pet_inventorylist'>) {
  const user = useListenable(G.user);
  const { width: W, px, sp } = useScreen();
  const insets = useContext(SafeAreaInsetsContext);
  // The top inset counts twice: in the height of the sticky spacer and in the fade's start and
  // span.
  const T = insets?.top ?? 0;
  // Passed to barFade, which is a plain function and cannot call the screen hook itself.
  const u = px(1);
  // A route opened without an argument gets an empty object, so reading its fields gives undefined
  // instead of throwing. The name and type name are checked to be strings before they are drawn.
  const pet = (arg ?? {}) as PetRecord;
  const own = isOwnPet(pet, user);
  // The same values barFade gives while the offset is at or before the fade's start.
  const [bar, setBar] = useState({ opacity: 0, solid: false });
  const [type, setType] = useState(0);
  const tabs = useRef<ScrollView>(null);

  // barFade returns a new object on each call, so its fields are compared. Setting the state
  // regardless would redraw the whole page on each scroll event, even outside the fade, where
  // nothing changes.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = barFade(e.nativeEvent.contentOffset.y, W, T, u);
    if (next.opacity !== bar.opacity || next.solid !== bar.solid) setBar(next);
  };
  // Rounding moves the selected tab at the halfway point: with W = 375, x = 180 gives 0 and x =
  // 200 gives 1. The test for 0 or 1 also drops overscroll and the NaN or Infinity that a zero
  // width would give.
  const onTabs = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const idx = Math.round(e.nativeEvent.contentOffset.x / W);
    if (idx !== type && (idx === 0 || idx === 1)) setType(idx);
  };
  // Selects the tab at once, then scrolls the lists to it; the scroll events go on to report
  // through onTabs.
  const goTab = (i: number) => {
    setType(i);
    tabs.current?.scrollTo({ x: i * W, animated: true });
  };
  // Shared by the header photo, which is disabled for other users, and the edit button, which they
  // don't get.
  const edit = () => void Router.go('/edit_petprofile', { arguments: pet });
  // The fallback lets the weight and birthday be read when the pet has no info.
  const info = pet.info ?? {};
  const line = { fontSize: sp(24), color: argb(ThemeColors.colorT45) };
  const divider = <View style={{ width: StyleSheet.hairlineWidth, height: px(22), backgroundColor: argb(ThemeColors.colorT20), marginHorizontal: px(16) }} />;
  // Inside the white circle of px(66) this leaves a rim of px(2) on each side.
  const titlePhoto = px(62);

  // The sticky index 1 means the scroll view's second child, so a child added before the tab block
  // would be pinned in its place. The header is W + px(40) tall and the block is pulled up by T +
  // px(88). With W = 750, T = 40 and px(1) = 1 it starts at 790 - 128 = 662 and pins at that
  // offset, 100 after the bar is fully opaque at 562. Its spacer lets touches through to the
  // header it covers.
  return (
    <View style={[styles.fill, { backgroundColor: argb(ThemeColors.bgcolor) }]}>
      <ScrollView testID="pet-inventorylist" stickyHeaderIndices={[1]} onScroll={onScroll} scrollEventThrottle={16} bounces={false}>
        <View style={{ width: W, height: W + px(40), overflow: 'hidden' }}>
          <Pressable disabled={!own} onPress={edit} style={{ position: 'absolute', top: -px(80), left: 0 }}>
            {buildImage(getPetHead(pet), 'cover', { width: W, height: W, style: ImageStyle.s600 })}
          </Pressable>
          <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0.3)', 'rgba(0,0,0,0)']} style={[styles.shade, { top: 0, height: px(160) }]} />
          <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.3)']} style={[styles.shade, { top: W - px(200), height: px(160) }]} />
          <View style={[styles.info, { top: W - px(120), height: px(160), borderTopLeftRadius: px(30), borderTopRightRadius: px(30), paddingHorizontal: px(30), paddingTop: px(30) }]}>
            <View style={styles.row}>
              <AppText numberOfLines={1} ellipsizeMode="tail" style={{ maxWidth: px(300), fontSize: sp(36), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
                {typeof pet.name === 'string' ? pet.name : ''}
              </AppText>
              <View style={{ marginLeft: px(10) }}>{getPetSex(pet)}</View>
              <View style={styles.fill} />
              {own && (
                <Pressable accessibilityRole="button" onPress={edit} style={[styles.editButton, { height: px(52), paddingHorizontal: px(24), borderRadius: px(26) }]}>
                  <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT60) }}>修改资料</AppText>
                </Pressable>
              )}
            </View>
            <View style={[styles.row, { marginTop: px(16) }]}>
              <AppText style={line}>{typeof pet.typeName === 'string' ? pet.typeName : ''}</AppText>
              {divider}
              <AppText style={line}>{weightText(info.weight)}</AppText>
              {divider}
              <AppText style={line}>{showPetBirthday(info.birthday)}</AppText>
            </View>
          </View>
        </View>
        {/* Pinned under the app bar: the see-through spacer overlaps the header until the body sticks. */}
        <View pointerEvents="box-none" style={{ marginTop: -(T + px(88)) }}>
          <View pointerEvents="none" style={{ height: T + px(88) }} />
          <View style={{ backgroundColor: '#FFFFFF' }}>
          <View style={[styles.row, { height: px(100), paddingTop: px(40), justifyContent: 'center', gap: px(20) }]}>
            {TABS.map((t, i) => (
              <Pressable
                key={t}
                accessibilityRole="tab"
                aria-selected={i === type}
                onPress={() => goTab(i)}
                style={{ height: px(60), paddingHorizontal: px(36), borderRadius: px(30), justifyContent: 'center', backgroundColor: i === type ? '#F5F5F5' : '#FFFFFF' }}
              >
                <AppText style={{ fontSize: sp(28), fontWeight: 'bold', color: argb(i === type ? ThemeColors.colorT90 : ThemeColors.colorT45) }}>{t}</AppText>
              </Pressable>
            ))}
          </View>
          <LinearGradient colors={['rgba(248,248,248,0)', argb(ThemeColors.bgcolor)]} style={{ height: px(40) }} />
          </View>
        </View>
        <ScrollView ref={tabs} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onTabs} scrollEventThrottle={16}>
          <View style={{ width: W }}>
            <TabList pet={pet} kind={0} own={own} />
          </View>
          <View style={{ width: W }}>
            <TabList pet={pet} kind={1} own={own} />
          </View>
        </ScrollView>
      </ScrollView>
      <View style={styles.bar}>
        <MyAppBar
          backgroundColor={`rgba(255,255,255,${Math.trunc(bar.opacity * 255) / 255})`}
          brightness={bar.solid ? 'dark' : 'light'}
          leading={
            <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => Router.back()} style={{ height: px(88), paddingHorizontal: px(24), justifyContent: 'center' }}>
              <PetIcon code={BACK} size={sp(36)} color={bar.solid ? argb(ThemeColors.colorT80) : '#FFFFFF'} />
            </Pressable>
          }
          title={
            <View style={{ opacity: bar.opacity, width: px(66), height: px(66), borderRadius: px(33), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' }}>
              {buildImage(getPetHead(pet), 'cover', { width: titlePhoto, height: titlePhoto, style: ImageStyle.s100, borderRadius: titlePhoto / 2 })}
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * The bar is absolute and drawn after the scroll view, so it lies on top without taking up height.
 * The shade and info styles fix only the sides; their top and height depend on the screen scale
 * and are set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shade: { position: 'absolute', left: 0, right: 0 },
  info: { position: 'absolute', left: 0, right: 0, backgroundColor: '#FFFFFF' },
  editButton: { borderWidth: 1, borderColor: argb(ThemeColors.colorT20), justifyContent: 'center' },
  addBox: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
