// Draws the pet picker's selection marks into images/: `node scripts/draw_publish_images.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { paint } from './lib/paint.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
const SIZE = 88;
const C = SIZE / 2;

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
// A stroke from (x0, y0) to (x1, y1), `w` wide with round ends.
const stroke = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};

function save(name, layers) {
  writeFileSync(join(outDir, name), paint(SIZE, SIZE, layers, 4));
  console.log('wrote images/' + name);
}

// Not ticked: a thin grey ring on white.
save('publist_selectpet_selecticon.png', [
  [circle(C, C, C - 2), [255, 255, 255, 1]],
  [ring(C, C, C - 2, 5), [0, 0, 0, 0.2]],
]);

// Ticked: the accent disc with a white check.
save('publist_selectpet_selectedicon.png', [
  [circle(C, C, C - 2), [255, 109, 89, 1]],
  [stroke(24, 45, 38, 59, 8), [255, 255, 255, 1]],
  [stroke(38, 59, 64, 31, 8), [255, 255, 255, 1]],
]);
