import { Config } from 'src/core/config';
import type { GoodsOfferRecord } from './goods_offer';

// The sample pages' pictures are fixed files of one image host, a setting of its own.
const host = (process.env.EXPO_PUBLIC_SHOP_SAMPLE_HOST ?? '').trim() || Config.staticHost;

export const SAMPLE_PICTURES = {
  goods1: `${host}shop/goods_1.png`,
  goods2: `${host}shop/goods_2.png`,
  goods3: `${host}shop/goods_3.png`,
  brand: `${host}shop/brand.png`,
} as const;

/** The three sample goods of the brand page and the toys and snacks lists. */
export const SAMPLE_GOODS: readonly GoodsOfferRecord[] = [
  {
    tao_title: 'ROYAL CANIN 皇家狗粮 A3优选幼犬狗粮 全价粮 8kg 怀孕及哺乳期母犬 全犬种通用幼犬粮 开启全面营养第一步',
    size: '199',
    quanhou_jiage: '199',
    coupon_info_money: '20',
    shop_title: '天猫旗舰店',
    sellCount: '100',
    white_image: SAMPLE_PICTURES.goods1,
  },
  {
    tao_title: 'ROYAL CANIN 皇家狗粮 MIJ31小型犬幼犬狗粮 2-10月龄 全价粮 2kg 贵宾泰迪比熊 增强抵抗力 呵护消化系统',
    size: '163',
    quanhou_jiage: '199',
    coupon_info_money: '20',
    shop_title: '天猫旗舰店',
    sellCount: '140',
    white_image: SAMPLE_PICTURES.goods2,
  },
  {
    tao_title: 'ROYAL CANIN 皇家狗粮 M25中型犬成犬狗粮 12月龄以上 全价粮 15kg 边牧柯基哈士奇柴犬 支持自身抵抗力',
    size: '163',
    quanhou_jiage: '199',
    coupon_info_money: '20',
    shop_title: '天猫旗舰店',
    sellCount: '140',
    white_image: SAMPLE_PICTURES.goods3,
  },
];
