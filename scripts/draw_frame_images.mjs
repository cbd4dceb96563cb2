// Draws the home shell's tab icons and the app icon into images/ (run: node scripts/draw_frame_images.mjs).
// Shapes are signed-distance functions on a 96-unit grid, sampled 4x4 per pixel for smooth edges.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { paint } from './lib/paint.mjs';
import { box, circle, ellipse, segment, union } from './lib/shapes.mjs';

const SIZE = 144;
const GRID = 96;
const SAMPLES = 4;
const INACTIVE = [0x7a, 0x7a, 0x7a];
const ACTIVE = [0xff, 0x55, 0x3e];
const WHITE = [0xff, 0xff, 0xff];

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images');

// A convex polygon given clockwise on screen (y down).
const polygon = (pts) => (x, y) => {
  let inside = true;
  let d = Infinity;
  for (let i = 0; i < pts.length; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % pts.length];
    if ((bx - ax) * (y - ay) - (by - ay) * (x - ax) < 0) inside = false;
    d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y));
  }
  return inside ? -d : d;
};

const clipBelow = (f, limit) => (x, y) => Math.max(f(x, y), y - limit);
const outline = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2;

// Layers are [shape, colour], painted in order; a later layer covers an earlier one.
// Shapes are distance functions on the icon's grid: negative inside.
function draw(file, layers, size = SIZE) {
  const scale = GRID / size;
  const painted = layers.map(([shape, [r, g, b]]) => [(x, y) => shape(x * scale, y * scale) < 0, [r, g, b, 1]]);
  fs.writeFileSync(path.join(outDir, file), paint(size, size, painted, SAMPLES));
}

const STROKE = 6;

// Community: a speech bubble with three dots.
const bubble = union(box(14, 18, 82, 68, 16), polygon([[26, 62], [46, 62], [24, 84]]));
const dots = union(circle(34, 43, 5), circle(48, 43, 5), circle(62, 43, 5));
draw('bottomnavigabaricons_1.png', [
  [outline(bubble, STROKE), INACTIVE],
  [dots, INACTIVE],
]);
draw('bottomnavigabaricons_1_select.png', [
  [bubble, ACTIVE],
  [dots, WHITE],
]);

// Knowledge: an open book with lines of text.
const leftPage = box(12, 22, 48, 76, 6);
const rightPage = box(48, 22, 84, 76, 6);
const textLines = union(
  segment(22, 38, 38, 38, 4),
  segment(22, 50, 38, 50, 4),
  segment(58, 38, 74, 38, 4),
  segment(58, 50, 74, 50, 4),
);
draw('bottomnavigabaricons_2.png', [
  [outline(union(leftPage, rightPage), STROKE), INACTIVE],
  [segment(48, 24, 48, 74, STROKE), INACTIVE],
  [textLines, INACTIVE],
]);
draw('bottomnavigabaricons_2_select.png', [
  [union(leftPage, rightPage), ACTIVE],
  [segment(48, 28, 48, 70, 3), WHITE],
  [textLines, WHITE],
]);

// Pet: a paw print.
const pad = ellipse(48, 63, 19, 15);
const toes = [circle(23, 43, 8), circle(37, 26, 8), circle(59, 26, 8), circle(73, 43, 8)];
draw('bottomnavigabaricons_3.png', [
  [outline(pad, STROKE), INACTIVE],
  ...toes.map((t) => [outline(t, STROKE - 1), INACTIVE]),
]);
draw('bottomnavigabaricons_3_select.png', [[union(pad, ...toes), ACTIVE]]);

// Mine: a head and shoulders.
const head = circle(48, 32, 15);
const shoulders = clipBelow(ellipse(48, 86, 31, 26), 80);
draw('bottomnavigabaricons_5.png', [
  [outline(head, STROKE), INACTIVE],
  [outline(shoulders, STROKE), INACTIVE],
]);
draw('bottomnavigabaricons_5_select.png', [
  [union(head, shoulders), ACTIVE],
]);

// The app icon (also the web build's favicon): the paw in white on a rounded square of the accent colour.
draw(
  'icon.png',
  [
    [box(0, 0, 96, 96, 22), ACTIVE],
    [(x, y) => union(pad, ...toes)((x - 48) / 0.72 + 48, (y - 50) / 0.72 + 48) * 0.72, WHITE],
  ],
  512,
);

console.log('tab icons and the app icon written to', outDir);
