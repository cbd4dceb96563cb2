/*
 * Holds the shape of a catalogue item and the rules for showing it and adding it to a pet. Items
 * stay as the server sent them, so the functions here check each value's type when they read it
 * instead of relying on the declared one. shown prepares fields for display, offerPicture picks
 * the image for both the card and the posted body, and checkAddGoods turns an item and a pet into
 * either a body to post or a refusal. Nothing here sends a request or changes its input.
 */
import type { GoodsRecord, PetRecord } from 'src/core/model/records';
import { asMap, getInt } from 'src/core/utils/read';
import { goodsType } from 'src/core/utils/goods';

/** One catalogue item as the goods search returns it; kept as the server sends it. */
export type GoodsOfferRecord = {
  /**
   * Goes into the posted body unchanged, and the duplicate check compares it by type as well as
   * value.
   */
  tao_id?: number | string;
  tao_title?: string;
  white_image?: string;
  pict_url?: string;
  size?: number | string;
  quanhou_jiage?: number | string;
  coupon_info_money?: number | string;
  coupon_end_time?: string;
  shop_title?: string;
  shopIcon?: string;
  sellCount?: number | string;
  provcity?: string;
  /**
   * Must arrive as text: checkAddGoods refuses a number even when its digits are in the table.
   */
  category_id?: string;
  category_name?: string;
  score1?: number | string;
  score2?: number | string;
  score3?: number | string;
  /**
   * Lets fields not named above pass through; being unknown, they need a type check before use.
   */
  [key: string]: unknown;
};

/** A shown field: numbers in their usual form, texts as they are, anything else nothing. */
export function shown(v: unknown): string {
  // Texts are not trimmed or reformatted, so '19.90' keeps its zero while the number 19.90 shows
  // as 19.9.
  if (typeof v === 'string') return v;
  // NaN and the infinities fail this test and show as nothing.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function text(v: unknown): string | undefined {
  // Stricter than shown: a number is not turned into text but counts as missing.
  return typeof v === 'string' ? v : undefined;
}

/** The picture of an item: its white-background picture, else its main picture. */
export function offerPicture(item: GoodsOfferRecord): string | undefined {
  const white = text(item.white_image);
  // trim serves only the blank test; a usable address is returned exactly as it came. The main
  // picture gets no blank test, so it may be an empty text.
  return white === undefined || white.trim() === '' ? text(item.pict_url) : white;
}

/** The marketplace's pet categories by id; only whether an id is listed matters. */
export const PET_CATEGORIES: ReadonlySet<string> = new Set([
  '29', '217309', '50015380', '50015262', '50016383', '50023066', '50015285', '50015322', '50015323',
  '50015325', '50023174', '50015326', '50015327', '50015328', '50015330', '50015331', '50023173', '50015334',
  '50015333', '50015335', '50015336', '50015338', '50015341', '50023175', '50015342', '50023176', '50016385',
  '121384035', '121380035', '121384036', '121466043', '121364032', '121406038', '122626006', '122656004',
  '122632004', '50023206', '50023207', '50023208', '50023209', '50023210', '50023211', '50023212', '50023213',
  '50023214', '50023215', '50023216', '50023217', '50023218', '50023219', '50023220', '50023221', '50023222',
  '50023223', '50023224', '50023226', '50023228', '50023230', '50023231', '50023235', '50023236', '50023237',
  '50023258', '50023259', '50023238', '50015288', '50001739', '50003246', '50023336', '50023337', '50023338',
  '50006121', '50006122', '50015682', '50003249', '50003276', '50018299', '50003250', '121458037', '121434038',
  '121484034', '121396038', '217311', '50003242', '50003243', '50003274', '50003240', '50003280', '50003241',
  '50003750', '50003239', '50015684', '50015685', '50003245', '217312', '50003251', '217313', '50015700',
  '50008467', '50015699', '50003404', '50003253', '50003923', '50015703', '50023141', '50023143', '50023144',
  '50023145', '50023146', '50023147', '50023148', '50023149', '50023150', '50023151', '50023152', '50023153',
  '50023154', '50023155', '50023156', '50023157', '50023158', '121406037', '121454040', '125342005',
  '124630004', '125280014', '125248008', '125226020', '125262013', '125254012', '125244013', '125216014',
  '50015293', '50015710', '50015711', '50015713', '50015715', '50015716', '50023263', '50023264', '50015717',
  '121388039', '121484035', '121478037', '121422038', '121410038', '121412038', '121418036', '121412039',
  '121404035', '121382037', '121414045', '121368037', '121476041', '121386036', '121474041', '50015292',
  '50015704', '50023331', '50023332', '50023333', '50023334', '121418035', '121366041', '121370032',
  '121370033', '121476040', '121384037', '121382036', '121396039', '121448033', '121482031', '121450039',
  '121398033', '121840002', '50008622', '50008623', '50008624', '50008625', '50023364', '50008651', '50003936',
  '50009057', '50008649', '121382038', '121420038', '50008604', '217305', '50008650', '50023352', '50009055',
  '121476039', '121448032', '121414043', '121370031', '121390020', '50015294', '50016048', '50015725',
  '50015720', '50015721', '50015722', '50015723', '50015724', '124976005', '217302', '217308', '50002614',
  '50003931', '121462040', '121416030', '121424027', '121840003', '124488007', '124502004', '121474040',
  '121426036', '121478035', '121466042', '121388038', '121426037', '121416031', '121404034', '121402030',
  '121848004', '124104007', '124146003', '124142014', '124406003', '50015701', '121382035', '121400034',
  '124420003', '124424003', '124414005', '124442001', '124444001', '124658001', '50588011', '50582009',
  '50610009', '50600013', '50612002', '50592013', '50590010', '50604014', '50592014', '124710020', '201301714',
  '201301729', '201308727', '50023067',
]);

/**
 * Testing ok tells the compiler which half it has, so body can be read only after a pass and toast
 * only after a refusal. A null toast is a refusal without a message.
 */
export type AddCheck = { ok: true; body: Record<string, unknown> } | { ok: false; toast: string | null };

/**
 * Whether an item may be added to a pet's goods, and the body to post when it may. Ids are compared
 * as the values they are: a text id never matches a numeric one.
 */
export function checkAddGoods(item: GoodsOfferRecord, pet: PetRecord | null | undefined): AddCheck {
  // This comes first because the checks below read the pet's goods.
  if (!pet) return { ok: false, toast: null };
  // A missing or malformed list counts as empty, so it does not block the add.
  const goods: GoodsRecord[] = Array.isArray(pet.goods) ? pet.goods : [];
  // asMap skips entries that are not objects before their fields are read. The channel is read
  // leniently, so '1' counts as 1, while the fallback -1 can never match. Item 600001 is therefore
  // blocked by an entry with itemId 600001 and channel '1', but not by one with itemId '600001' or
  // with channel 2.
  if (goods.some((g) => asMap(g) !== null && g.itemId === item.tao_id && getInt(g.channel, -1) === 1)) {
    return { ok: false, toast: '已在清单中' };
  }
  // Checked after the list, so an item already there gets the 已在清单中 message whatever its category.
  const category = text(item.category_id);
  if (category === undefined || !PET_CATEGORIES.has(category)) return { ok: false, toast: '请选择宠物物品' };
  return {
    ok: true,
    body: {
      channel: 1,
      name: text(item.tao_title),
      itemId: item.tao_id,
      type: goodsType(item.category_id, item.category_name),
      image: offerPicture(item),
    },
  };
}
