export type GoodsTypeInfo = {
  title: string;
  bgColor: number;
  linkColor: number;
  imgUrl: string;
};

/** The six goods types by code: 1-3 make up the food list, 4-6 the supplies list. */
export const GOODS_TYPES: Readonly<Partial<Record<number, GoodsTypeInfo>>> = {
  1: { title: '主粮', bgColor: 0xfffff8e4, linkColor: 0xffffc320, imgUrl: 'images/petindex_listview_img_petfood.png' },
  2: { title: '零食', bgColor: 0xfffcf3f1, linkColor: 0xffff8a7a, imgUrl: 'images/petindex_listview_img_snacks.png' },
  3: { title: '保健品', bgColor: 0xfff0f9e4, linkColor: 0xff85e261, imgUrl: 'images/petindex_listview_img_nutrition.png' },
  4: { title: '医疗', bgColor: 0xffeaf7ff, linkColor: 0xff209eff, imgUrl: 'images/petindex_listview_img_medicine.png' },
  5: { title: '日用', bgColor: 0xffe5faf8, linkColor: 0xff00cdbc, imgUrl: 'images/petindex_listview_img_supplies.png' },
  6: { title: '玩具', bgColor: 0xfff6f2fb, linkColor: 0xffe47aff, imgUrl: 'images/petindex_listview_img_toy.png' },
};

/** The goods type of a catalogue item, decided by its category name alone (5, daily use, by default). */
export function goodsType(categoryId: unknown, categoryName: unknown): number {
  const name = typeof categoryName === 'string' ? categoryName : '';
  if (name === '') return 5;
  if (name.includes('主粮')) return 1;
  if (name.includes('零食')) return 2;
  if (name.includes('保健品')) return 3;
  if (name.includes('药') && !name.includes('医疗')) return 4;
  if (name.includes('玩具')) return 6;
  return 5;
}
