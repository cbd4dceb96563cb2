import { ensureSignedIn } from 'src/core/utils/sign_in';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { GoodsRecord, Json, PetRecord } from 'src/core/model';
import { Router } from 'src/core/router';
import { showPetBirthday } from 'src/core/utils/date';
import { GOODS_TYPES } from 'src/core/utils/goods';
import { buildImage, getPetHead } from 'src/core/utils/image';
import { asMap, getInt, getStr } from 'src/core/utils/read';

import { weightText } from './pet_cards';

/** 1: the signed-in user's own list; 2: another user's list as a publication carries it. */
export type InventoryMode = number;
/** 0: the food list; 1: the supplies list. */
export type InventoryKind = number;

const SUPPLIES_BLUE = 0xff209eff;

export type GoodsGroup = { type: number; records: GoodsRecord[] };

/** The records grouped by goods type, types ascending, each group in list order. */
export function groupGoods(goods: readonly GoodsRecord[] | null | undefined): GoodsGroup[] {
  const groups = new Map<number, GoodsRecord[]>();
  for (const record of goods ?? []) {
    const type = getInt(asMap(record)?.type, 0);
    const group = groups.get(type);
    if (group) group.push(record);
    else groups.set(type, [record]);
  }
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([type, records]) => ({ type, records }));
}

/** The pet's inventory page; from a card's button the user must be signed in first. */
async function openInventory(pet: PetRecord, goods: readonly GoodsRecord[] | null | undefined, mode: number, type: number) {
  if (!(await ensureSignedIn())) return;
  const args: Json = { pet, mode, type };
  if (mode === 2) args.goods = goods ?? [];
  await Router.go('/pet_inventory', { arguments: args });
}

export type DetailedListViewProps = {
  pet: PetRecord;
  goods?: GoodsRecord[] | null;
  mode: InventoryMode;
  type: InventoryKind;
};

/** A pet's food or supplies list: the pet on the left, its goods by type on the right. */
export function DetailedListView({ pet, goods, mode, type }: DetailedListViewProps) {
  const { px, sp } = useScreen();
  const info = asMap(pet.info);
  const food = type === 0;
  // The supplies tint is meant opaque: the bare 0xF3F9FF would have no alpha at all.
  const tint = food ? (ThemeColors.colorV & 0xffffff) | (15 << 24) : 0xfff3f9ff;
  const buttonColor = argb(food ? ThemeColors.redfont : SUPPLIES_BLUE);
  const small = { fontSize: sp(22), color: argb(ThemeColors.colorT45), marginTop: px(6) };
  return (
    <View style={[styles.row, { backgroundColor: argb(tint), borderRadius: px(20), padding: px(24) }]}>
      <View style={{ width: px(200) }}>
        {buildImage(getPetHead(pet), 'cover', { width: px(120), height: px(120), borderRadius: px(12) })}
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ marginTop: px(12), fontSize: sp(28), fontWeight: '600', color: argb(ThemeColors.colorT90) }}
        >
          {getStr(pet.name) ?? ''}
        </AppText>
        <AppText style={small}>{getStr(pet.typeName) ?? ''}</AppText>
        <AppText style={small}>{`${showPetBirthday(info?.birthday ?? null)} ${weightText(info?.weight)}`}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openInventory(pet, goods, mode, type)}
          style={{
            alignSelf: 'flex-start',
            marginTop: px(20),
            paddingHorizontal: px(18),
            height: px(48),
            justifyContent: 'center',
            borderRadius: px(24),
            borderWidth: 1,
            borderColor: buttonColor,
          }}
        >
          <AppText style={{ fontSize: sp(22), color: buttonColor }}>{mode === 1 ? '修改清单' : '搜同款商品'}</AppText>
        </Pressable>
      </View>
      <View style={{ flex: 1, marginLeft: px(20) }}>
        <GoodsBlocks goods={goods} />
      </View>
    </View>
  );
}

/** The right-hand column: one white block per goods type present. */
function GoodsBlocks({ goods }: { goods: readonly GoodsRecord[] | null | undefined }) {
  const { px, sp } = useScreen();
  return groupGoods(goods).map(({ type, records }, i) => {
    const kind = GOODS_TYPES[type];
    return (
      <View
        key={type}
        style={{ backgroundColor: '#FFFFFF', borderRadius: px(12), padding: px(16), marginTop: i > 0 ? px(16) : 0 }}
      >
        <View style={styles.heading}>
          <View
            style={{
              width: px(6),
              height: px(24),
              borderRadius: px(3),
              backgroundColor: argb(kind?.linkColor ?? ThemeColors.colorT30),
            }}
          />
          <AppText style={{ marginLeft: px(10), fontSize: sp(26), fontWeight: '600', color: argb(ThemeColors.colorT90) }}>
            {kind?.title ?? ''}
          </AppText>
        </View>
        {records.map((record, j) => (
          <AppText
            key={j}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ marginTop: px(10), fontSize: sp(22), color: argb(ThemeColors.colorT60) }}
          >
            {getStr(asMap(record)?.name) ?? ''}
          </AppText>
        ))}
      </View>
    );
  });
}

export type NoDetailedListViewProps = { pet: PetRecord; type: InventoryKind };

/** The composer's card for a pet without goods of the chosen kind. */
export function NoDetailedListView({ pet, type }: NoDetailedListViewProps) {
  const { px, sp } = useScreen();
  const add = () => void Router.go('/pet_inventory', { arguments: { pet, mode: 1, type } });
  return (
    <View style={[styles.center, { backgroundColor: argb(ThemeColors.bgcolor), borderRadius: px(20), padding: px(30) }]}>
      {buildImage('images/petindex_view_nolist.png', 'contain', { width: px(240), height: px(180) })}
      <AppText style={{ marginTop: px(16), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>
        爱宠的饮食清单空空如也～
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={add}
        style={{
          marginTop: px(24),
          paddingHorizontal: px(40),
          height: px(56),
          justifyContent: 'center',
          borderRadius: px(28),
          backgroundColor: argb(ThemeColors.colorV),
        }}
      >
        <AppText style={{ fontSize: sp(24), color: '#FFFFFF' }}>去添加</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center' },
});
