// Draws the app's built-in placeholder pictures into images/: `node scripts/draw_images.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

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

// Layers are [shape, [r, g, b, a]] painted in order, each antialiased by supersampling.
function draw(width, height, layers) {
  const png = new PNG({ width, height });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        const la = (hits / (SAMPLES * SAMPLES)) * (ca / 255);
        if (la === 0) continue;
        const na = la + a * (1 - la);
        r = (cr * la + r * a * (1 - la)) / na;
        g = (cg * la + g * a * (1 - la)) / na;
        b = (cb * la + b * a * (1 - la)) / na;
        a = na;
      }
      const i = (py * width + px) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png);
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
