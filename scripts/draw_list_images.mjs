// Draws the built-in pictures of the shared list parts (goods-type labels, empty states, sex badges)
// as plain anti-aliased shapes. Run: node scripts/draw_list_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { box, circle, clip, cut, draw, ellipse, paw, ring, segment } from './lib/shapes.mjs';
import { GOODS_SIGNS } from './lib/goods_signs.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images');

const WHITE = 0xffffffff;

// Goods-type labels, 280 x 96: a tab in the type's colour, rounded where it meets the card's corner.
function label(colour, icon) {
  // The tab spans the whole canvas and goes first, since the white icon shapes are painted over
  // it.
  const tab = box(0, 0, 280, 96, [40, 0, 48, 0]);
  return draw(280, 96, [[tab, colour], ...icon.map((shape) => [shape, WHITE])]);
}

/**
 * Each GOODS_SIGNS entry is a colour and a list of shapes, which the other labels spread straight
 * into label(). Food is unpacked so that the foot can be added to a new list, leaving the shared
 * sign unchanged.
 */
const [foodColour, foodSign] = GOODS_SIGNS.food;
const labels = {
  // The list's food sign stands on a foot.
  petindex_listview_img_petfood: label(foodColour, [...foodSign, box(118, 74, 162, 82, 4)]),
  petindex_listview_img_snacks: label(...GOODS_SIGNS.snacks),
  petindex_listview_img_nutrition: label(...GOODS_SIGNS.nutrition),
  petindex_listview_img_medicine: label(...GOODS_SIGNS.medicine),
  petindex_listview_img_supplies: label(...GOODS_SIGNS.supplies),
  petindex_listview_img_toy: label(...GOODS_SIGNS.toy),
};

// Empty states, 480 x 360.
const SOFT = 0xffffeeea;
const ACCENT = 0xffff6d59;
const GREY = 0xffd9d9d9;

/**
 * Shapes are negative inside, so clipping with 190 - y keeps the half of the ellipse below y =
 * 190, a bowl reaching down to 270. The rim (176 to 200) comes later to cover the straight cut,
 * and the foot starts at 264 to overlap the bowl's bottom.
 */
const nolist = draw(480, 360, [
  [circle(240, 180, 150), SOFT],
  [clip(ellipse(240, 190, 130, 80), (x, y) => 190 - y), ACCENT],
  [box(104, 176, 376, 200, 12), 0xffff8a7a],
  [box(200, 264, 280, 282, 9), ACCENT],
  [segment(300, 110, 360, 86, 14), GREY],
  [circle(296, 100, 10), GREY],
  [circle(302, 118, 10), GREY],
  [circle(358, 76, 10), GREY],
  [circle(364, 94, 10), GREY],
]);

/**
 * The white sheet is laid first, then its border: the same box with one inset by 6 cut out,
 * leaving a grey frame 6 wide. Change both boxes together when resizing the sheet.
 */
const norecord = draw(480, 360, [
  [circle(240, 180, 150), SOFT],
  [box(150, 60, 330, 300, 18), WHITE],
  [cut(box(150, 60, 330, 300, 18), box(156, 66, 324, 294, 14)), GREY],
  [box(180, 100, 300, 110, 5), GREY],
  [box(180, 130, 300, 140, 5), GREY],
  [box(180, 160, 260, 170, 5), GREY],
  ...paw(240, 236, 1.3).map((shape) => [shape, ACCENT]),
]);

// Sex badges: 96 x 96 (32 x 32 design units) and 264 x 96 (88 x 32).
const male = draw(96, 96, [
  [circle(48, 48, 46), 0xff4fa8ff],
  [ring(42, 54, 16, 7), WHITE],
  [segment(54, 42, 70, 26, 7), WHITE],
  [segment(58, 26, 70, 26, 7), WHITE],
  [segment(70, 26, 70, 38, 7), WHITE],
]);

/**
 * The stem starts at y = 54, the ring's centre 38 plus its radius 16, so the two join; move them
 * together.
 */
const femal = draw(96, 96, [
  [circle(48, 48, 46), 0xffff7a9c],
  [ring(48, 38, 16, 7), WHITE],
  [segment(48, 54, 48, 78, 7), WHITE],
  [segment(38, 68, 58, 68, 7), WHITE],
]);

const sterilized = draw(264, 96, [
  [box(2, 2, 262, 94, 46), 0xffa99bf5],
  [ring(132, 48, 24, 7), WHITE],
  [segment(112, 68, 152, 28, 7), WHITE],
  [circle(70, 48, 8), WHITE],
  [circle(194, 48, 8), WHITE],
]);

/**
 * Keys become file names exactly as spelled, so renaming one changes the picture that is written.
 */
const files = {
  ...labels,
  petindex_view_nolist: nolist,
  petindex_view_norecord: norecord,
  petgender_male: male,
  petgender_femal: femal,
  petgender_femalsterilized: sterilized,
};

// Creates the folder if needed and accepts an existing one. By now all the pictures are drawn in
// memory, so the loop only writes.
mkdirSync(OUT, { recursive: true });
for (const [name, data] of Object.entries(files)) {
  writeFileSync(path.join(OUT, `${name}.png`), data);
  console.log(`images/${name}.png`);
}
