// Draws the home shell's tab icons and the app icon into images/ (run: node scripts/draw_frame_images.mjs).
// Shapes are signed-distance functions on a 96-unit grid, sampled 4x4 per pixel for smooth edges.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { paint } from './lib/paint.mjs';

const SIZE = 144;
const GRID = 96;
const SAMPLES = 4;
const INACTIVE = [0x7a, 0x7a, 0x7a];
const ACTIVE = [0xff, 0x55, 0x3e];
const WHITE = [0xff, 0xff, 0xff];

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images');

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - w / 2;
};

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

const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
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
const bubble = union(roundRect(14, 18, 82, 68, 16), polygon([[26, 62], [46, 62], [24, 84]]));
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
const leftPage = roundRect(12, 22, 48, 76, 6);
const rightPage = roundRect(48, 22, 84, 76, 6);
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
    [roundRect(0, 0, 96, 96, 22), ACTIVE],
    [(x, y) => union(pad, ...toes)((x - 48) / 0.72 + 48, (y - 50) / 0.72 + 48) * 0.72, WHITE],
  ],
  512,
);

console.log('tab icons and the app icon written to', outDir);
