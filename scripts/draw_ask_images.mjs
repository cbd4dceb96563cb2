// Draws the built-in pictures of the ask tab and the knowledge pages. Run: node scripts/draw_ask_images.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { box, circle, draw, ellipse, tri } from './lib/shapes.mjs';

const IMAGES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images');

const BROWN = 0xffc98a4b;
const DARK = 0xff3b2a1e;
const WHITE = 0xffffffff;
const ACCENT = 0xffff6d59;

// A dog's face, 168 x 162 (56 x 54 units).
const dog = draw(168, 162, [
  [ellipse(34, 70, 26, 50), 0xff9c6334],
  [ellipse(134, 70, 26, 50), 0xff9c6334],
  [ellipse(84, 90, 60, 62), BROWN],
  [ellipse(84, 122, 34, 26), 0xfff3dcc2],
  [circle(62, 80, 8), DARK],
  [circle(106, 80, 8), DARK],
  [ellipse(84, 110, 14, 10), DARK],
]);

// A cat's face, 198 x 150 (66 x 50 units).
const cat = draw(198, 150, [
  [tri(40, 10, 30, 80, 90, 50), 0xff8c8c8c],
  [tri(158, 10, 168, 80, 108, 50), 0xff8c8c8c],
  [ellipse(99, 90, 72, 56), 0xffa6a6a6],
  [circle(72, 84, 9), DARK],
  [circle(126, 84, 9), DARK],
  [tri(92, 104, 106, 104, 99, 114), 0xffff8a9c],
]);

// The hot row's mark, 96 x 48: a flame on an accent pill.
const hot = draw(96, 48, [
  [box(0, 0, 96, 48, 24), ACCENT],
  [ellipse(48, 30, 12, 12), WHITE],
  [tri(36, 28, 60, 28, 50, 6), WHITE],
  [ellipse(48, 32, 5, 6), ACCENT],
]);

// The best answer's badge, 120 x 120: a medal with a ribbon.
const best = draw(120, 120, [
  [tri(36, 60, 60, 60, 30, 118), 0xffff8a3d],
  [tri(60, 60, 84, 60, 90, 118), 0xffff8a3d],
  [circle(60, 50, 44), 0xffffb300],
  [circle(60, 50, 34), 0xffffd54f],
  [tri(60, 24, 48, 64, 72, 64), WHITE],
  [tri(40, 42, 80, 42, 60, 70), WHITE],
]);

// The entry page's corner picture, 366 x 312: a book with a paw.
const entry = draw(366, 312, [
  [circle(230, 150, 140), 0xfffff1ee],
  [box(120, 80, 330, 260, 20), 0xffffd6cf],
  [box(130, 90, 222, 250, 12), WHITE],
  [box(228, 90, 320, 250, 12), WHITE],
  [ellipse(275, 190, 26, 22), ACCENT],
  [circle(250, 154, 10), ACCENT],
  [circle(268, 142, 10), ACCENT],
  [circle(286, 142, 10), ACCENT],
  [circle(302, 154, 10), ACCENT],
  [box(146, 120, 206, 130, 5), 0xffffc0b6],
  [box(146, 150, 206, 160, 5), 0xffffc0b6],
  [box(146, 180, 190, 190, 5), 0xffffc0b6],
]);

const out = {
  'ask_index_switchicons_dog.png': dog,
  'ask_index_switchicons_cat.png': cat,
  'ask_view_hoticon.png': hot,
  'ask_bestcomment_img.png': best,
  'ask_entrydetail_list_bgicon.png': entry,
};
for (const [name, png] of Object.entries(out)) {
  writeFileSync(path.join(IMAGES, name), png);
  console.log('images/' + name);
}
