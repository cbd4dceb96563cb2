/*
 * Checks the picture choice and the add check on plain objects, with no server or screen involved.
 * The item helper builds an offer that can be added, and each case changes only what it is about,
 * so a refusal can be traced to that one change.
 */
import type { PetRecord } from 'src/core/model/records';
import { checkAddGoods, offerPicture, PET_CATEGORIES } from './goods_offer';

/**
 * extra is spread last, so it overrides the defaults; a key given as undefined blanks that field
 * too.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  tao_id: 600001,
  tao_title: '冻干鸡胸肉',
  white_image: 'http://h/w.png',
  pict_url: 'http://h/p.png',
  category_id: '50015262',
  category_name: '狗零食',
  ...extra,
});

describe('goods picture', () => {
  // Blank, missing and non-text white pictures all fall back to the main one; with neither usable
  // the result is undefined, not an empty text.
  test.each([
    [{ white_image: 'http://h/w.png' }, 'http://h/w.png'],
    [{ white_image: '' }, 'http://h/p.png'],
    [{ white_image: '   ' }, 'http://h/p.png'],
    [{ white_image: undefined }, 'http://h/p.png'],
    [{ white_image: 5 }, 'http://h/p.png'],
    [{ white_image: '', pict_url: undefined }, undefined],
  ])('%j shows %p', (extra, picture) => {
    expect(offerPicture(item(extra))).toBe(picture);
  });
});

describe('adding an item to a pet', () => {
  test('the category table holds the branch root and its 252 ids', () => {
    // A Set drops repeats, so an id listed twice would not raise this number.
    expect(PET_CATEGORIES.size).toBe(252);
    expect(PET_CATEGORIES.has('29')).toBe(true);
    expect(PET_CATEGORIES.has('50023173')).toBe(true);
  });

  // Without a pet the toast is null, so there is no text to show; the other refusals name their
  // reason.
  test.each([
    ['no pet', item(), null, null],
    ['the same catalogue item', item(), { id: 1, goods: [{ itemId: 600001, channel: 1 }] }, '已在清单中'],
    ['a text channel of 1', item(), { id: 1, goods: [{ itemId: 600001, channel: '1' }] }, '已在清单中'],
    ['a category outside the table', item({ category_id: '12345678' }), { id: 1 }, '请选择宠物物品'],
    ['a numeric category id', item({ category_id: 50015262 }), { id: 1 }, '请选择宠物物品'],
    ['no category', item({ category_id: undefined }), { id: 1 }, '请选择宠物物品'],
  ])('%s is refused', (_, offer, pet, toast) => {
    expect(checkAddGoods(offer, pet as PetRecord | null)).toEqual({ ok: false, toast });
  });

  // Ids are compared strictly, and only entries on channel 1 count as the same catalogue item.
  test.each([
    ['the id as text against a number', { itemId: '600001', channel: 1 }],
    ['another channel', { itemId: 600001, channel: 2 }],
  ])('an entry with %s does not block the add', (_, entry) => {
    expect(checkAddGoods(item(), { id: 1, goods: [entry] } as PetRecord).ok).toBe(true);
  });

  test('the body carries the item as the catalogue holds it', () => {
    // The white picture is a single space, so the body must carry the main picture.
    expect(checkAddGoods(item({ white_image: ' ', category_name: '犬主粮', category_id: '29' }), { id: 1 })).toEqual({
      ok: true,
      body: { channel: 1, name: '冻干鸡胸肉', itemId: 600001, type: 1, image: 'http://h/p.png' },
    });
  });
});
