// Draws the built-in pictures of the pet pages (the pet tab, adding a pet, the inventories and the
// care reminders) as plain anti-aliased shapes. Run: node scripts/draw_pet_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { box, circle, clip, cut, draw, ellipse, move, paw, ring, segment, tri, union } from './lib/shapes.mjs';
import { GOODS_SIGNS } from './lib/goods_signs.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images');

const WHITE = 0xffffffff;
const ACCENT = 0xffff6d59;
const SOFT = 0xffffeeea;
const INK = 0xff5a4a42;
const BLUE = 0xff646bff;
const PINK = 0xfff560aa;

// A dog's face centred on (0, 0), about 200 across.
const dogFace = (fur, ear, dark) => [
  [ellipse(-78, -40, 34, 62), ear],
  [ellipse(78, -40, 34, 62), ear],
  [ellipse(0, 10, 92, 84), fur],
  [ellipse(0, 52, 50, 36), WHITE],
  [circle(-34, -6, 10), dark],
  [circle(34, -6, 10), dark],
  [ellipse(0, 34, 16, 11), dark],
  [clip(ring(0, 50, 16, 5), (x, y) => 50 - y), dark],
];

// A cat's face centred on (0, 0).
const catFace = (fur, inner, dark) => [
  [tri(-88, -20, -70, -108, -20, -62), fur],
  [tri(88, -20, 70, -108, 20, -62), fur],
  [tri(-76, -34, -66, -88, -36, -62), inner],
  [tri(76, -34, 66, -88, 36, -62), inner],
  [ellipse(0, 8, 96, 80), fur],
  [ellipse(-34, 0, 9, 14), dark],
  [ellipse(34, 0, 9, 14), dark],
  [tri(-10, 26, 10, 26, 0, 36), dark],
  [segment(-40, 38, -90, 30, 3), dark],
  [segment(-40, 46, -90, 50, 3), dark],
  [segment(40, 38, 90, 30, 3), dark],
  [segment(40, 46, 90, 50, 3), dark],
];

const place = (layers, ox, oy, s = 1) => layers.map(([d, c]) => [move(d, ox, oy, s), c]);

const files = {};

// The halo behind the pet tab's round head: 180 x 180 design units, drawn at 2x.
files.petindex_topuserhead_bg = draw(360, 360, [
  [circle(180, 180, 178), 0x33ff6d59],
  [circle(180, 180, 160), WHITE],
  ...paw(60, 64, 1.1).map((d) => [d, 0x55ff6d59]),
  ...paw(300, 64, 1.1).map((d) => [d, 0x55ff6d59]),
]);

// The signed-out pet tab: a sleepy dog on a soft disc, 480 x 360.
files.pet_nologin_bgimage = draw(480, 360, [
  [circle(240, 180, 160), SOFT],
  ...place(dogFace(0xfff5c28b, 0xffc98a52, INK), 240, 190, 1),
  [ellipse(360, 90, 30, 26), WHITE],
  [ellipse(392, 64, 18, 16), WHITE],
  ...paw(130, 290, 0.9).map((d) => [d, ACCENT]),
]);

// The chosen tab's flare into its neighbour: white with a quarter circle taken out, 24 x 24.
files.petindex_tabbg_right = draw(48, 48, [[cut(box(0, 0, 48, 48, 0), circle(48, 0, 48)), WHITE]]);
files.petindex_tabbg_left = draw(48, 48, [[cut(box(0, 0, 48, 48, 0), circle(0, 0, 48)), WHITE]]);

// The diary bubble's pointer, in the bubble's grey: 16 x 24 design units.
files.petindex_arrowleft_img = draw(32, 48, [[tri(32, 6, 32, 42, 2, 24), 0xfff5f5f5]]);

// The kind page's two choices, 300 x 300.
files.select_pet_dog = draw(300, 300, [
  [circle(150, 150, 148), 0xffffefe0],
  ...place(dogFace(0xfff5c28b, 0xffc98a52, INK), 150, 160, 1.1),
]);
files.select_pet_cat = draw(300, 300, [
  [circle(150, 150, 148), 0xffe9efff],
  ...place(catFace(0xffb9b3ad, 0xfff7c5c0, INK), 150, 165, 1.1),
]);

// The information form's backdrop, 750 x 560: a soft wave with paw prints.
files.informationpet_bg = draw(750, 560, [
  [(x, y) => y - (120 + 30 * Math.sin(x / 90)), 0xfffff5f2],
  ...paw(90, 70, 1).map((d) => [d, 0x33ff6d59]),
  ...paw(660, 110, 1.2).map((d) => [d, 0x33ff6d59]),
  ...paw(610, 420, 0.8).map((d) => [d, 0x1fff6d59]),
]);

// The sex symbols of the form's buttons, 40 x 40 design units at 2x: white when chosen, in colour otherwise.
const maleMark = (c) => [
  [ring(34, 46, 16, 7), c],
  [segment(46, 34, 62, 18, 7), c],
  [segment(50, 18, 62, 18, 7), c],
  [segment(62, 18, 62, 30, 7), c],
];
const femalMark = (c) => [
  [ring(40, 32, 16, 7), c],
  [segment(40, 48, 40, 70, 7), c],
  [segment(30, 61, 50, 61, 7), c],
];
// Sterilised: the mark with a small crossed ring at its corner.
const sterileCut = (layers) => [...layers, [cut(circle(66, 66, 13), circle(66, 66, 8)), layers[0][1]], [segment(59, 73, 73, 59, 4), layers[0][1]]];
const markFiles = {
  male: (c) => maleMark(c),
  femal: (c) => femalMark(c),
  malesterilized: (c) => sterileCut(maleMark(c)),
  femalsterilized: (c) => sterileCut(femalMark(c)),
};
for (const [name, mark] of Object.entries(markFiles)) {
  const colour = name.startsWith('male') ? BLUE : PINK;
  files[`selectedgender_${name}`] = draw(80, 80, mark(WHITE));
  files[`selectgender_${name}`] = draw(80, 80, mark(colour));
}

// The inventory group cards' labels, 280 x 96 (140 x 48 design units): a pill in the type's colour with its sign.
const pill = (colour, sign) => draw(280, 96, [[box(0, 0, 280, 96, [40, 48, 48, 0]), colour], ...sign.map((d) => [d, WHITE])]);
files.pet_inventory_zhuliang = pill(...GOODS_SIGNS.food);
files.pet_inventory_lingshi = pill(...GOODS_SIGNS.snacks);
files.pet_inventory_baojianpin = pill(...GOODS_SIGNS.nutrition);
files.pet_inventory_yiliao = pill(...GOODS_SIGNS.medicine);
files.pet_inventory_riyong = pill(...GOODS_SIGNS.supplies);
files.pet_inventory_wanju = pill(...GOODS_SIGNS.toy);

// The care reminders' signs, 148 x 148 (74 x 74 design units).
const badge = (colour, sign) => draw(148, 148, [[circle(74, 74, 72), colour], ...sign.map((d) => [d, WHITE])]);
// 1: outside parasites (a bug crossed out)
files.remindpet_icons_1 = badge(0xff00cdbc, [
  ellipse(74, 80, 22, 28),
  circle(74, 46, 12),
  segment(44, 66, 104, 66, 5),
  segment(46, 92, 102, 92, 5),
  segment(40, 112, 108, 36, 8),
]);
// 2: inside parasites (a capsule)
files.remindpet_icons_2 = badge(0xff646bff, [cut(segment(48, 100, 100, 48, 34), segment(48, 100, 100, 48, 22)), clip(segment(48, 100, 100, 48, 22), (x, y) => x + y - 148)]);
// 3: vaccines (a syringe)
files.remindpet_icons_3 = badge(0xffff8a7a, [
  segment(50, 98, 92, 56, 20),
  segment(92, 56, 108, 40, 6),
  segment(100, 32, 116, 48, 6),
  segment(40, 108, 50, 98, 6),
  segment(34, 102, 46, 114, 6),
]);
// 4: claws (a paw with a clipper line)
files.remindpet_icons_4 = badge(0xffe47aff, [...paw(74, 78, 1.3), segment(30, 40, 60, 30, 5)]);
// 5: bathing (a drop over bubbles)
files.remindpet_icons_5 = badge(0xff209eff, [
  union(circle(74, 82, 24), tri(74, 30, 52, 72, 96, 72)),
  ring(40, 104, 10, 4),
  ring(108, 100, 8, 4),
]);

mkdirSync(OUT, { recursive: true });
for (const [name, data] of Object.entries(files)) {
  writeFileSync(path.join(OUT, `${name}.png`), data);
  console.log(`images/${name}.png`);
}
