import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetFor } from 'src/component/assets';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { GoodsRecord, PetRecord } from 'src/core/model';
import { Router } from 'src/core/router';
import { GOODS_TYPES } from 'src/core/utils/goods';
import { CommentForNoInventoryView, InventoryType } from 'src/page/component/inventory_rows';

import { goodsGroups, kindTypes } from './pet_codes';

const ADD = 0xe630;
const SHARE = 0xe631;
const TEAL = 0xff4fb9b2;

const openInventory = (pet: PetRecord | null, kind: number) =>
  pet ? void Router.go('/pet_inventory', { arguments: { pet, mode: 1, type: kind } }) : void Router.go('/selectpet');

/** `itemBlock`: one goods type's card, its picture in the corner and one line per entry. */
function ItemBlock({ type, goods }: { type: number; goods: GoodsRecord[] }) {
  const { px, sp } = useScreen();
  const t = GOODS_TYPES[type]!;
  const asset = assetFor(t.imgUrl);
  return (
    <View style={[styles.block, { backgroundColor: argb(t.bgColor), borderRadius: px(16), padding: px(24), marginBottom: px(20) }]}>
      {asset !== undefined && (
        <Image source={asset} contentFit="contain" style={[styles.corner, { width: px(140), height: px(48) }]} />
      )}
      <View style={styles.row}>
        <View style={{ width: px(6), height: px(26), borderRadius: px(3), backgroundColor: argb(t.linkColor) }} />
        <AppText style={{ marginLeft: px(12), fontSize: sp(28), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>{t.title}</AppText>
      </View>
      {goods.map((g, i) => (
        <AppText key={i} numberOfLines={1} ellipsizeMode="tail" style={{ marginTop: px(14), fontSize: sp(26), color: argb(ThemeColors.colorT60) }}>
          {typeof g.name === 'string' ? g.name : ''}
        </AppText>
      ))}
    </View>
  );
}

function Button({ code, title, color, onPress }: { code: number; title: string; color: number; onPress: () => void }) {
  const { px, sp } = useScreen();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { height: px(80), borderRadius: px(16), backgroundColor: argb(color) }]}
    >
      <PetIcon code={code} size={sp(30)} color="#FFFFFF" />
      <AppText style={{ marginLeft: px(8), fontSize: sp(28), color: '#FFFFFF' }}>{title}</AppText>
    </Pressable>
  );
}

/** `buildFoods`: a kind's blocks (or the empty card) and its two buttons; the whole column opens the inventory. */
export function PetFoods({ pet, kind }: { pet: PetRecord | null; kind: number }) {
  const { px } = useScreen();
  const groups = goodsGroups(pet?.goods, kindTypes(kind));
  return (
    <Pressable testID={`pet-foods-${kind}`} onPress={() => openInventory(pet, kind)} style={{ padding: px(30) }}>
      {groups.length > 0 ? (
        groups.map((g) => <ItemBlock key={g.type} type={g.type} goods={g.goods} />)
      ) : (
        <View style={{ marginBottom: px(20) }}>
          <CommentForNoInventoryView type={InventoryType.type1} />
        </View>
      )}
      <View style={[styles.row, { gap: px(20) }]}>
        <Button code={ADD} title="添加饮食" color={ThemeColors.colorV} onPress={() => openInventory(pet, kind)} />
        <Button
          code={SHARE}
          title="分享清单"
          color={TEAL}
          onPress={() =>
            pet ? void Router.go('/publish_detailedlist', { arguments: { pet, type: kind } }) : void Router.go('/selectpet')
          }
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  block: { overflow: 'hidden' },
  corner: { position: 'absolute', top: 0, right: 0 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
