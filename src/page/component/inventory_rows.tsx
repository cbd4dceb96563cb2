import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { touchArea } from 'src/component/touch_area';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import { Api, apiPath, standardError } from 'src/core/http';
import type { GoodsRecord, PetRecord } from 'src/core/model';
import { buildImage, isEmpty } from 'src/core/utils/image';
import { getStr } from 'src/core/utils/read';

const ARROW = 0xe620;
const CLOSE = 0xe623;

/** Takes a goods record off the pet's list once the server has removed it, then keeps the user's copy in step. */
export function removeGoods(pet: PetRecord, item: GoodsRecord): Promise<void> {
  let path: string;
  try {
    path = apiPath`/pet/${pet.id}/goods/${item.id}`;
  } catch {
    // A record without an id was never stored on the server; there is nothing to remove.
    return Promise.resolve();
  }
  return Api.post(path, {
    success: () => {
      const goods = pet.goods;
      if (Array.isArray(goods)) {
        const at = goods.indexOf(item);
        if (at >= 0) goods.splice(at, 1);
      }
      G.user.notifyListeners();
      G.user.writeCache();
    },
    error: standardError,
  });
}

type RowProps = { pet: PetRecord; item: GoodsRecord };

function GoodsRow({ item, children }: { item: GoodsRecord; children?: ReactNode }) {
  const { px, sp } = useScreen();
  return (
    <View style={styles.row}>
      {buildImage(item.image, 'cover', { width: px(120), height: px(120), borderRadius: px(12) })}
      <AppText
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{ flex: 1, marginLeft: px(20), fontSize: sp(26), color: argb(ThemeColors.colorT90) }}
      >
        {getStr(item.name) ?? ''}
      </AppText>
      {children}
    </View>
  );
}

/** A row of the signed-in user's own list, with the remove badge on its corner. */
export function CommentForInventoryItemView({ pet, item }: RowProps) {
  const { px } = useScreen();
  return (
    <GoodsRow item={item}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="移除"
        onPress={() => void removeGoods(pet, item)}
        style={[styles.badge, touchArea({ width: px(40) + 2, height: px(32) })]}
      >
        <View style={[styles.badgeFace, { paddingHorizontal: px(10), height: px(32), borderRadius: px(16), borderColor: argb(ThemeColors.colorT20) }]}>
          <PetIcon code={CLOSE} size={px(20)} color={argb(ThemeColors.colorT45)} />
        </View>
      </Pressable>
    </GoodsRow>
  );
}

/** A read-only row of another user's list. */
export function CommentForTaInventoryItemView({ item }: RowProps) {
  const { px } = useScreen();
  return (
    <GoodsRow item={item}>
      <PetIcon code={ARROW} size={px(28)} color={argb(ThemeColors.colorT30)} />
    </GoodsRow>
  );
}

export type CommentForInventoryListViewProps = {
  image: string;
  pet: PetRecord;
  goods?: GoodsRecord[] | null;
  mode: number;
};

/** The white card of one goods type: its label picture over the corner and one row per record. */
export function CommentForInventoryListView({ image, pet, goods, mode }: CommentForInventoryListViewProps) {
  const { px } = useScreen();
  const rows = (goods ?? []).map((item, i) => (
    <View key={i} style={{ marginTop: i > 0 ? px(24) : 0 }}>
      {mode === 1 ? <CommentForInventoryItemView pet={pet} item={item} /> : <CommentForTaInventoryItemView pet={pet} item={item} />}
    </View>
  ));
  return (
    <View style={{ backgroundColor: '#FFFFFF', borderRadius: px(20), paddingHorizontal: px(24), paddingTop: px(72), paddingBottom: px(24) }}>
      {rows}
      <View style={styles.label}>{buildImage(image, 'contain', { width: px(140), height: px(48) })}</View>
    </View>
  );
}

export enum InventoryType {
  type1 = 'type1',
  type2 = 'type2',
}

const EMPTY_PICTURES: Record<InventoryType, string> = {
  [InventoryType.type1]: 'images/petindex_view_nolist.png',
  [InventoryType.type2]: 'images/petindex_view_norecord.png',
};

const DIARY_START = '记录';
const DIARY_MARK = '陪伴你的第';
const NAME_WIDTH = 180;

/** One piece of the empty card's message; the pet's name is the piece held to a width. */
export type MsgPiece = { text: string; maxWidth?: number };

/** The message as pieces, with a diary message's pet name set apart so a long name is cut and the rest stays whole. */
export function buildMsg(msg: string | null | undefined): MsgPiece[] {
  if (typeof msg === 'string' && !isEmpty(msg)) {
    const p = msg.indexOf(DIARY_MARK);
    if (msg.startsWith(DIARY_START) && p >= 0) {
      return [{ text: DIARY_START }, { text: msg.substring(DIARY_START.length, p), maxWidth: NAME_WIDTH }, { text: msg.substring(p) }];
    }
    return [{ text: msg }];
  }
  return [{ text: '爱宠的饮食清单空空如也～' }];
}

export type CommentForNoInventoryViewProps = {
  type: InventoryType;
  bgColor?: number;
  msg?: string | null;
};

/** The empty-state card of the pet pages: a picture and one message. */
export function CommentForNoInventoryView({ type, bgColor = ThemeColors.bgcolor, msg }: CommentForNoInventoryViewProps) {
  const { px, sp } = useScreen();
  const text = { fontSize: sp(24), color: argb(ThemeColors.colorT45) };
  return (
    <View style={[styles.center, { alignSelf: 'stretch', height: px(400), justifyContent: 'center', backgroundColor: argb(bgColor), borderRadius: px(10), paddingHorizontal: px(30) }]}>
      {buildImage(EMPTY_PICTURES[type], 'contain', { width: px(240), height: px(180) })}
      <View style={[styles.msg, { marginTop: px(16) }]}>
        {buildMsg(msg).map((piece, i) =>
          piece.maxWidth === undefined ? (
            <AppText key={i} style={text}>
              {piece.text}
            </AppText>
          ) : (
            <AppText key={i} numberOfLines={1} ellipsizeMode="tail" style={[text, styles.name, { maxWidth: px(piece.maxWidth) }]}>
              {piece.text}
            </AppText>
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  badgeFace: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  label: { position: 'absolute', top: 0, left: 0 },
  center: { alignItems: 'center' },
  msg: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  name: { flexShrink: 1 },
});
