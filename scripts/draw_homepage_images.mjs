// Draws the home page's default banner and the frame behind the avatar as plain shapes.
// Run: node scripts/draw_homepage_images.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { paint } from './lib/paint.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images');

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const ellipse = (cx, cy, rx, ry) => (x, y) => Math.hypot((x - cx) / rx, (y - cy) / ry) <= 1;
const rgba = (r, g, b, a = 1) => [r, g, b, a];

// A paw: one pad and four toes, centred at (cx, cy), s its size.
function paw(cx, cy, s, colour) {
  return [
    [ellipse(cx, cy + s * 0.35, s * 0.55, s * 0.42), colour],
    [circle(cx - s * 0.62, cy - s * 0.2, s * 0.2), colour],
    [circle(cx - s * 0.24, cy - s * 0.55, s * 0.22), colour],
    [circle(cx + s * 0.24, cy - s * 0.55, s * 0.22), colour],
    [circle(cx + s * 0.62, cy - s * 0.2, s * 0.2), colour],
  ];
}

// The banner, 750 x 500: a warm sky in bands and a trail of paws.
const W = 750;
const H = 500;
const bands = Array.from({ length: 10 }, (_, i) => {
  const t = i / 9;
  const c = rgba(Math.round(255 - 10 * t), Math.round(176 - 60 * t), Math.round(140 - 40 * t));
  return [(x, y) => y >= (H * i) / 10 - x * 0.08, c];
});
const light = rgba(255, 255, 255, 0.35);
const banner = paint(W, H, [
  ...bands,
  [circle(620, 90, 70), rgba(255, 255, 255, 0.25)],
  ...paw(120, 360, 40, light),
  ...paw(230, 290, 34, light),
  ...paw(350, 340, 30, light),
  ...paw(470, 260, 26, light),
]);

// The avatar's frame, 296 x 296: a white ring with a soft accent arc at its top.
const S = 296;
const frame = paint(S, S, [
  [circle(148, 148, 148), rgba(255, 109, 89, 0.25)],
  [(x, y) => circle(148, 148, 148)(x, y) && y > 110, rgba(255, 255, 255, 1)],
  [circle(148, 148, 140), rgba(255, 255, 255, 1)],
]);

for (const [name, data] of Object.entries({ mine_homepage_bannerbg: banner, mine_homepage_userheadbg: frame })) {
  writeFileSync(path.join(OUT, `${name}.png`), data);
  console.log(`images/${name}.png`);
}
