// Draws the stand-in's fixture pictures (plain coloured shapes) under devserver/fixtures/static/<object key>.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'fixtures', 'static');

/**
 * Expects '#' and six digits: '#ffe0b2' gives [255, 224, 178, 255]. A short form such as '#fff'
 * would leave NaN in the blue channel.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 255];

/** A picture of `w` x `h` whose pixel colour is `paint(x, y)` (RGBA), 2 x 2 supersampled for smooth edges. */
function draw(w, h, paint) {
  const png = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const acc = [0, 0, 0, 0];
      for (const [dx, dy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        const c = paint(x + dx, y + dy);
        // Each sample adds a quarter of its colour. Where two samples fall on '#ffcc80' and two on
        // '#ffe0b2', green becomes (204 + 204 + 224 + 224) / 4 = 214. Plain averaging suits these
        // painters because hex makes every colour opaque.
        for (let i = 0; i < 4; i++) acc[i] += c[i] / 4;
      }
      const o = (y * w + x) * 4;
      for (let i = 0; i < 4; i++) png.data[o + i] = Math.round(acc[i]);
    }
  }
  return PNG.sync.write(png);
}

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  // The sign of this cross product tells on which side of the edge from (rx, ry) to (qx, qy) the
  // point lies.
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
  const d1 = s(x, y, ax, ay, bx, by);
  const d2 = s(x, y, bx, by, cx, cy);
  const d3 = s(x, y, cx, cy, ax, ay);
  // Mixed signs mean the point is outside. Either winding works, which the cat's mirrored ears
  // rely on, and a point on an edge counts as inside.
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

/** A round face with two ears: pointed for a cat, floppy for a dog. */
function petFace(size, bg, fur, kind) {
  const c = size / 2;
  const r = size * 0.3;
  return draw(size, size, (x, y) => {
    // Any kind other than 'cat' gets the floppy ears. At size 300, c is 150 and r is 90, so a
    // cat's ear tips reach up to y = 19.5 and stay in the picture.
    const ear =
      kind === 'cat'
        ? inTriangle(x, y, [c - r, c - r * 0.2], [c - r * 0.9, c - r * 1.45], [c - r * 0.15, c - r * 0.85]) ||
          inTriangle(x, y, [c + r, c - r * 0.2], [c + r * 0.9, c - r * 1.45], [c + r * 0.15, c - r * 0.85])
        : inEllipse(x, y, c - r * 0.95, c - r * 0.2, r * 0.32, r * 0.65) || inEllipse(x, y, c + r * 0.95, c - r * 0.2, r * 0.32, r * 0.65);
    // The first match wins, so the features are tested from front to back: eyes, nose, then head
    // and ears. Testing the head first would hide the face.
    if (inCircle(x, y, c - r * 0.38, c - r * 0.1, r * 0.1) || inCircle(x, y, c + r * 0.38, c - r * 0.1, r * 0.1)) return hex('#333333');
    if (inEllipse(x, y, c, c + r * 0.25, r * 0.14, r * 0.1)) return hex('#5a3a2a');
    if (inCircle(x, y, c, c, r) || ear) return hex(fur);
    return hex(bg);
  });
}

function avatar(size, bg, fg) {
  const c = size / 2;
  return draw(size, size, (x, y) => {
    if (inCircle(x, y, c, c * 0.8, size * 0.2)) return hex(fg);
    // The shoulders are an ellipse centred below the bottom edge, so only its top shows. At size
    // 200 it starts at y = 138, leaving a gap of 18 under the head, which ends at y = 120.
    if (inEllipse(x, y, c, size * 1.05, size * 0.38, size * 0.36)) return hex(fg);
    return hex(bg);
  });
}

function stripes(w, h, a, b, band) {
  // x + y is constant along a diagonal, so the stripes slant. With band 60, sums from 0 up to 60
  // take colour a, 60 up to 120 colour b, and so on.
  return draw(w, h, (x, y) => (Math.floor((x + y) / band) % 2 === 0 ? hex(a) : hex(b)));
}

function landscape(w, h) {
  return draw(w, h, (x, y) => {
    if (inCircle(x, y, w * 0.78, h * 0.25, h * 0.12)) return hex('#ffd54f');
    // For 750 x 560 the hill's edge waves around y = 347 by 28 either way, well below the sun,
    // which ends near y = 207.
    if (y > h * 0.62 + Math.sin(x / (w / 6)) * h * 0.05) return hex('#81c784');
    return hex('#90caf9');
  });
}

function bag(size, bg, fg, label) {
  return draw(size, size, (x, y) => {
    const inBag = x > size * 0.25 && x < size * 0.75 && y > size * 0.2 && y < size * 0.85;
    if (inBag && inCircle(x, y, size / 2, size * 0.52, size * 0.12)) return hex(label);
    if (inBag) return hex(fg);
    return hex(bg);
  });
}

/**
 * The values are finished PNG buffers, drawn while this object is built, so a painter that throws
 * stops the script before any file is written.
 */
const pictures = {
  'user-head/1001.png': avatar(200, '#ffe0b2', '#fb8c00'),
  'pet-head/2001.png': petFace(300, '#fff3e0', '#f4a259', 'dog'),
  'pet-head/2002.png': petFace(300, '#e3f2fd', '#9e9e9e', 'cat'),
  'pet-type/dog.png': petFace(160, '#ffffff', '#c58b4c', 'dog'),
  'pet-type/cat.png': petFace(160, '#ffffff', '#f0b27a', 'cat'),
  'common/banner.png': stripes(750, 400, '#ffcc80', '#ffe0b2', 60),
  'common/goods-food.png': bag(240, '#fafafa', '#e57373', '#ffffff'),
  'common/goods-snack.png': bag(240, '#fafafa', '#64b5f6', '#fff59d'),
  'community/1.png': landscape(750, 560),
  'community/2.png': stripes(600, 600, '#b39ddb', '#d1c4e9', 40),
};

for (const [key, data] of Object.entries(pictures)) {
  const file = path.join(root, key);
  // The slash in a key makes a subfolder, which has to exist before the write; recursive also
  // accepts one that is already there.
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${key}  ${data.length} bytes`);
}
