// The six goods types' signs (food, snacks, nutrition, medicine, supplies, toys) on a 280 x 96 label,
// each with its colour: the list labels and the pet inventory's pills draw the same signs.
import { box, circle, clip, cut, ellipse, segment, union } from './shapes.mjs';

export const GOODS_SIGNS = {
  food: [0xffffc320, [clip(ellipse(140, 46, 62, 34), (x, y) => 46 - y), box(86, 40, 194, 50, 5), circle(122, 34, 9), circle(146, 28, 10), circle(168, 36, 8)]],
  snacks: [0xffff8a7a, [segment(104, 60, 176, 36, 16), circle(98, 52, 11), circle(106, 70, 11), circle(174, 26, 11), circle(182, 44, 11)]],
  nutrition: [
    0xff85e261,
    [
      cut(segment(106, 66, 174, 30, 30), segment(106, 66, 174, 30, 18)),
      clip(segment(106, 66, 174, 30, 18), (x, y) => (x - 140) * 0.88 - (y - 48) * 0.47),
    ],
  ],
  medicine: [0xff209eff, [box(128, 18, 152, 78, 5), box(110, 36, 170, 60, 5)]],
  supplies: [0xff00cdbc, [box(98, 26, 182, 44, 9), ...[104, 120, 136, 152, 168].map((x) => box(x, 44, x + 8, 72, 3))]],
  toy: [0xffe47aff, [cut(circle(140, 48, 30), union(segment(110, 38, 170, 38, 6), segment(110, 58, 170, 58, 6)))]],
};
