// Draws the app's built-in placeholder pictures into images/: `node scripts/draw_images.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { paint } from './lib/paint.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
const SAMPLES = 4;

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry, angle = 0) => {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * c + dy * s;
    const v = -dx * s + dy * c;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const all = (...shapes) => (x, y) => shapes.every((f) => f(x, y));

// Layers are [shape, [r, g, b, a]] with a from 0 to 255, painted in order.
function draw(width, height, layers) {
  return paint(width, height, layers.map(([shape, [r, g, b, a]]) => [shape, [r, g, b, a / 255]]), SAMPLES);
}

function save(name, buffer) {
  writeFileSync(join(outDir, name), buffer);
  console.log('wrote images/' + name);
}

// The avatar of a user without one: a grey figure in a light round badge.
function defaultHead() {
  const size = 180;
  const c = size / 2;
  const badge = circle(c, c, c);
  return draw(size, size, [
    [badge, [236, 236, 236, 255]],
    [circle(c, 70, 30), [196, 196, 196, 255]],
    [all(badge, ellipse(c, 168, 62, 58)), [196, 196, 196, 255]],
  ]);
}

// The stand-in for a picture that has not arrived: a faint paw print on the page grey.
function pageviewDefault() {
  const w = 750;
  const h = 375;
  const cx = w / 2;
  const cy = h / 2 + 22;
  const paw = [235, 128, 112, 90];
  return draw(w, h, [
    [rect(0, 0, w, h), [245, 245, 245, 255]],
    [ellipse(cx, cy + 20, 52, 42), paw],
    [ellipse(cx - 70, cy - 32, 20, 27, -0.45), paw],
    [ellipse(cx - 26, cy - 70, 21, 29, -0.12), paw],
    [ellipse(cx + 26, cy - 70, 21, 29, 0.12), paw],
    [ellipse(cx + 70, cy - 32, 20, 27, 0.45), paw],
  ]);
}

save('mineindex_nologinheadimg.png', defaultHead());
save('index_pageview_default.png', pageviewDefault());
