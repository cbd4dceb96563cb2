// Draws the built-in pictures of the account pages (tool icons, collection tiles, empty state, the
// official-account and about logos, the message icons) as plain shapes. Run: node scripts/draw_mine_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { box, circle, clip, cut, draw, ellipse, paw, ring, segment, union } from './lib/shapes.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images');

const WHITE = 0xffffffff;
const ACCENT = 0xffff6d59;
const SOFT = 0xffffeeea;
const GREY = 0xffd9d9d9;

// Tool icons, 144 x 144: a round tile in its colour with a white mark.
const tool = (colour, marks) => draw(144, 144, [[circle(72, 72, 70), colour], ...marks.map((m) => [m, WHITE])]);
const gear = cut(
  union(circle(72, 72, 34), ...Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return segment(72, 72, 72 + Math.cos(a) * 44, 72 + Math.sin(a) * 44, 16);
  })),
  circle(72, 72, 14),
);
const icons = {
  mine_icons_1: tool(0xff7a6fff, [gear]),
  mine_icons_2: tool(0xffff6d59, [
    cut(union(ellipse(72, 66, 40, 32), segment(54, 90, 44, 108, 12)), union(circle(56, 66, 6), circle(72, 66, 6), circle(88, 66, 6))),
  ]),
  mine_icons_3: tool(0xff20b0ff, [
    clip(ring(72, 76, 34, 10), (x, y) => y - 80),
    box(32, 74, 50, 104, 7),
    box(94, 74, 112, 104, 7),
    segment(100, 104, 84, 114, 6),
  ]),
  mine_icons_4: tool(0xffffb020, [
    cut(box(42, 36, 102, 108, 10), box(50, 44, 94, 100, 5)),
    box(58, 58, 86, 64, 3),
    box(58, 74, 86, 80, 3),
    segment(80, 100, 110, 58, 10),
  ]),
};

// Collection tiles' marks, 96 x 96, white on transparent (the tile's gradient lies under them).
const tiles = {
  mine_collection_icons_list: draw(96, 96, [
    [box(22, 20, 74, 76, 8), WHITE],
    [box(32, 34, 64, 40, 3), 0xff8a80ff],
    [box(32, 46, 64, 52, 3), 0xff8a80ff],
    [box(32, 58, 54, 64, 3), 0xff8a80ff],
  ]),
  mine_collection_icons_eat: draw(96, 96, [
    [clip(ellipse(48, 46, 32, 22), (x, y) => 46 - y), WHITE],
    [box(14, 44, 82, 52, 4), WHITE],
    [box(36, 62, 60, 68, 3), WHITE],
  ]),
  mine_collection_icons_bubble: draw(96, 96, [
    [cut(union(ellipse(48, 44, 32, 26), segment(36, 62, 28, 78, 10)), union(circle(36, 44, 5), circle(48, 44, 5), circle(60, 44, 5))), WHITE],
  ]),
};

// The empty list, 480 x 360: an open box with a paw above it.
const noitem = draw(480, 360, [
  [circle(240, 180, 150), SOFT],
  [box(150, 170, 330, 290, 14), 0xffffc0b5],
  [cut(box(150, 170, 330, 290, 14), box(160, 180, 320, 280, 8)), ACCENT],
  [segment(150, 172, 110, 130, 12), ACCENT],
  [segment(330, 172, 370, 130, 12), ACCENT],
  [ellipse(240, 126, 22, 17), GREY],
  [circle(214, 100, 9), GREY],
  [circle(232, 86, 9), GREY],
  [circle(250, 86, 9), GREY],
  [circle(266, 100, 9), GREY],
]);

// Logos, 240 x 240: the app's paw on the accent.
const logo = draw(240, 240, [[box(4, 4, 236, 236, 56), ACCENT], ...paw(120, 118, 2.6).map((d) => [d, WHITE])]);
const wxgzhLogo = draw(240, 240, [[circle(120, 120, 116), SOFT], [circle(120, 120, 92), ACCENT], ...paw(120, 118, 2.1).map((d) => [d, WHITE])]);

// Button marks, 48 x 48, white: two chat bubbles, and a megaphone for the official account.
const wx = draw(48, 48, [
  [union(ellipse(19, 20, 15, 12), segment(10, 28, 7, 35, 5)), WHITE],
  [union(ellipse(32, 29, 12, 10), segment(38, 36, 41, 41, 4)), WHITE],
]);
const gzh = draw(48, 48, [
  [box(6, 17, 16, 31, 3), WHITE],
  [(x, y) => Math.max(x - 38, 14 - x, Math.abs(y - 24) - (4 + (x - 14) * 0.55)), WHITE],
  [segment(18, 31, 22, 42, 5), WHITE],
]);

// Message index icons, 88 x 88: a bell (official messages) and two bubbles (WeChat).
const newsIcon = (colour, marks) => draw(88, 88, [[circle(44, 44, 43), colour], ...marks.map((m) => [m, WHITE])]);
const news = {
  newsindex_icons_4: newsIcon(0xffff8a3d, [
    clip(union(ellipse(44, 42, 18, 20), box(26, 42, 62, 58, 2)), (x, y) => y - 60),
    box(22, 56, 66, 62, 3),
    circle(44, 68, 5),
  ]),
  newsindex_icons_5: newsIcon(0xff2ec26a, [
    union(ellipse(38, 40, 18, 14), segment(28, 50, 24, 58, 5)),
    cut(union(ellipse(54, 52, 14, 11), segment(60, 60, 64, 66, 4)), ellipse(38, 40, 21, 17)),
  ]),
};

const files = {
  ...icons,
  ...tiles,
  mine_collection_noitem: noitem,
  about_us_logo: logo,
  news_wxgzh_logo: wxgzhLogo,
  news_wxgzh_icons_wx: wx,
  news_wxgzh_icons_gzh: gzh,
  ...news,
};

mkdirSync(OUT, { recursive: true });
for (const [name, data] of Object.entries(files)) {
  writeFileSync(path.join(OUT, `${name}.png`), data);
  console.log(`images/${name}.png`);
}
