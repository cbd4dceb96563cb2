// Draws the built-in pictures of the shared list parts (goods-type labels, empty states, sex badges)
// as plain anti-aliased shapes. Run: node scripts/draw_list_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { paint } from './lib/paint.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images');

// Signed distances: negative inside, in pixels.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};
const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};
/** A box with its own radius per corner: [top-left, top-right, bottom-right, bottom-left]. */
const box = (x0, y0, x1, y1, radii) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const [tl, tr, br, bl] = typeof radii === 'number' ? [radii, radii, radii, radii] : radii;
  const r = x < cx ? (y < cy ? tl : bl) : y < cy ? tr : br;
  const qx = Math.abs(x - cx) - (x1 - x0) / 2 + r;
  const qy = Math.abs(y - cy) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const union = (...ds) => (x, y) => Math.min(...ds.map((d) => d(x, y)));
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const clip = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

function hex(argb) {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, ((argb >>> 24) & 0xff) / 255];
}

/** Paints the layers [shape, colour] in order; shapes are distance functions (inside at 0 or below), colours ARGB. */
function draw(width, height, layers) {
  return paint(width, height, layers.map(([shape, colour]) => [(x, y) => shape(x, y) <= 0, hex(colour)]));
}

const WHITE = 0xffffffff;

// Goods-type labels, 280 x 96: a tab in the type's colour, rounded where it meets the card's corner.
function label(colour, icon) {
  const tab = box(0, 0, 280, 96, [40, 0, 48, 0]);
  return draw(280, 96, [[tab, colour], ...icon.map((shape) => [shape, WHITE])]);
}

const labels = {
  petindex_listview_img_petfood: label(0xffffc320, [
    clip(ellipse(140, 46, 62, 34), (x, y) => 46 - y),
    box(86, 40, 194, 50, 5),
    box(118, 74, 162, 82, 4),
    circle(122, 34, 9),
    circle(146, 28, 10),
    circle(168, 36, 8),
  ]),
  petindex_listview_img_snacks: label(0xffff8a7a, [
    segment(104, 60, 176, 36, 16),
    circle(98, 52, 11),
    circle(106, 70, 11),
    circle(174, 26, 11),
    circle(182, 44, 11),
  ]),
  petindex_listview_img_nutrition: label(0xff85e261, [
    cut(segment(106, 66, 174, 30, 30), segment(106, 66, 174, 30, 18)),
    clip(segment(106, 66, 174, 30, 18), (x, y) => (x - 140) * 0.88 - (y - 48) * 0.47),
  ]),
  petindex_listview_img_medicine: label(0xff209eff, [box(128, 18, 152, 78, 5), box(110, 36, 170, 60, 5)]),
  petindex_listview_img_supplies: label(0xff00cdbc, [
    box(98, 26, 182, 44, 9),
    box(104, 44, 112, 72, 3),
    box(120, 44, 128, 72, 3),
    box(136, 44, 144, 72, 3),
    box(152, 44, 160, 72, 3),
    box(168, 44, 176, 72, 3),
  ]),
  petindex_listview_img_toy: label(0xffe47aff, [
    cut(circle(140, 48, 30), union(segment(110, 38, 170, 38, 6), segment(110, 58, 170, 58, 6))),
  ]),
};

// Empty states, 480 x 360.
const SOFT = 0xffffeeea;
const ACCENT = 0xffff6d59;
const GREY = 0xffd9d9d9;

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

const paw = (cx, cy, s) => [
  ellipse(cx, cy + 14 * s, 20 * s, 16 * s),
  circle(cx - 22 * s, cy - 6 * s, 8 * s),
  circle(cx - 8 * s, cy - 18 * s, 8 * s),
  circle(cx + 8 * s, cy - 18 * s, 8 * s),
  circle(cx + 22 * s, cy - 6 * s, 8 * s),
];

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

const files = {
  ...labels,
  petindex_view_nolist: nolist,
  petindex_view_norecord: norecord,
  petgender_male: male,
  petgender_femal: femal,
  petgender_femalsterilized: sterilized,
};

mkdirSync(OUT, { recursive: true });
for (const [name, data] of Object.entries(files)) {
  writeFileSync(path.join(OUT, `${name}.png`), data);
  console.log(`images/${name}.png`);
}
