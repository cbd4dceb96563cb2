// Draws the built-in pictures of the shop and coin pages, and the sample catalogue pictures that the
// stand-in's static host serves. Run: node scripts/draw_shop_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { box, circle, cut, draw, ellipse, rgba, union } from './lib/shapes.mjs';

/**
 * Taken from the script's own location, so the pictures land in the repository whatever folder the
 * command runs in.
 */
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = path.join(ROOT, 'images');
const SAMPLES = path.join(ROOT, 'devserver', 'fixtures', 'static', 'shop');

/** A vertical gradient as bands of `step` pixels, from colour a at the top to b at the bottom. */
function gradient(width, height, a, b, step = 4) {
  // The alpha that rgba returns is left out of both colours: every band is painted opaque.
  const [ar, ag, ab] = rgba(a);
  const [br, bg, bb] = rgba(b);
  const bands = [];
  for (let y = 0; y < height; y += step) {
    // Dividing by the top of the last band, not by the height, lets that band reach b: 300 pixels
    // in steps of 6 end at y = 294, where t = 294 / 294 = 1. The floor of 1 avoids a division by
    // zero when one step fills the height.
    const t = y / Math.max(1, height - step);
    const c = (0xff << 24) | (Math.round(ar + (br - ar) * t) << 16) | (Math.round(ag + (bg - ag) * t) << 8) | Math.round(ab + (bb - ab) * t);
    // Each band runs half a pixel into the next, which is painted later and covers the overlap.
    // `>>> 0` turns the negative number that `0xff << 24` gives back into an unsigned ARGB value
    // like the constants below.
    bands.push([box(-1, y, width + 1, y + step + 0.5), c >>> 0]);
  }
  return bands;
}

const WHITE = 0xffffffff;
const RED = 0xffff4452;
const GOLD = 0xffffc53d;
const GOLD_DARK = 0xffe8a20c;

/**
 * Layers from the back forward: dark rim, lighter face, and a ring left by cutting 0.3 r out of
 * 0.5 r. At r = 80 the ring lies between 24 and 40 pixels from the centre.
 */
const coin = (cx, cy, r) => [
  [circle(cx, cy, r), GOLD_DARK],
  [circle(cx, cy, r * 0.86), GOLD],
  [cut(circle(cx, cy, r * 0.5), circle(cx, cy, r * 0.3)), GOLD_DARK],
];

/**
 * Body, head and two ears in units of s, without a face. At (380, 260) and s = 1.6 the head's
 * centre is y = 212, so a caller that adds eyes and a nose must move them along with the dog.
 */
const dog = (cx, cy, s, colour) => [
  [ellipse(cx, cy + 40 * s, 70 * s, 50 * s), colour],
  [circle(cx, cy - 30 * s, 46 * s), colour],
  [ellipse(cx - 42 * s, cy - 40 * s, 16 * s, 34 * s), colour],
  [ellipse(cx + 42 * s, cy - 40 * s, 16 * s, 34 * s), colour],
];

/**
 * Maps each output path to finished PNG bytes; draw runs while this literal is evaluated. A shape
 * need only be 0 or below inside, so the border's stripes return plain -1 or 1.
 */
const pictures = {
  // The marketplace's logo beside item titles: a small red tile with a white cat face.
  [path.join(IMAGES, 'shop_title_tianmao_logo.png')]: draw(48, 48, [
    [box(0, 0, 48, 48, 8), 0xffff0036],
    [box(10, 16, 38, 36, 6), WHITE],
    [box(10, 10, 16, 20, 2), WHITE],
    [box(32, 10, 38, 20, 2), WHITE],
    [circle(18, 26, 3), 0xffff0036],
    [circle(30, 26, 3), 0xffff0036],
  ]),
  [path.join(IMAGES, 'product_details_ticket_img.png')]: draw(330, 150, [
    [cut(box(0, 0, 330, 150, 14), union(circle(0, 75, 16), circle(330, 75, 16))), 0xffff5a3c],
    [cut(box(8, 8, 322, 142, 10), union(circle(0, 75, 22), circle(330, 75, 22))), 0xffff7a4e],
  ]),
  [path.join(IMAGES, 'shop_branddetail_dogbg.png')]: draw(750, 454, [
    ...gradient(750, 454, 0xfff7c98b, 0xffd9884a, 6),
    [circle(600, 90, 60), 0xfffbe3b8],
    ...dog(380, 260, 1.6, 0xff8a5a32),
    [circle(350, 210, 8), 0xff2b1a0e],
    [circle(410, 210, 8), 0xff2b1a0e],
    [ellipse(380, 240, 16, 11), 0xff2b1a0e],
  ]),
  [path.join(IMAGES, 'shop_rulesdetail_banner.png')]: draw(750, 300, [
    ...gradient(750, 300, RED, 0xffff7944, 6),
    [box(90, 90, 470, 130, 20), 0x33ffffff],
    [box(90, 160, 380, 190, 15), 0x33ffffff],
    ...coin(590, 150, 80),
    ...coin(680, 230, 40),
  ]),
  [path.join(IMAGES, 'myvizozadmoney_bgimg.png')]: draw(340, 376, [
    ...coin(200, 170, 110),
    ...coin(90, 290, 60),
    ...coin(280, 320, 40),
  ]),
  [path.join(IMAGES, 'vizozadmoney_shopbuy_borderimg.png')]: draw(750, 10, [
    ...Array.from({ length: 25 }, (_, i) => [
      (x, y) => (Math.abs(((x + y - i * 30) % 30 + 30) % 30 - 7.5) < 7.5 && x >= i * 30 - 10 && x < i * 30 + 30 ? -1 : 1),
      i % 2 === 0 ? 0xffff6d6d : 0xff5a8dff,
    ]),
  ]),
  [path.join(IMAGES, 'vizozadmoney_shop_icon.png')]: draw(48, 48, coin(24, 24, 23)),
};

// Sample catalogue pictures: a bag of food in three colours, and a brand mark.
const bag = (body, band) =>
  draw(400, 400, [
    [box(0, 0, 400, 400), 0xfffafafa],
    [box(110, 70, 290, 350, 28), body],
    [box(130, 50, 270, 90, 14), body],
    [box(110, 170, 290, 250), band],
    ...dog(200, 210, 0.42, WHITE),
  ]);
pictures[path.join(SAMPLES, 'goods_1.png')] = bag(0xffe53935, 0xffffcdd2);
pictures[path.join(SAMPLES, 'goods_2.png')] = bag(0xff1e88e5, 0xffbbdefb);
pictures[path.join(SAMPLES, 'goods_3.png')] = bag(0xff43a047, 0xffc8e6c9);
// The white ellipse leaves a red rim 12 pixels wide at the sides and 10 at top and bottom.
pictures[path.join(SAMPLES, 'brand.png')] = draw(240, 120, [
  [box(0, 0, 240, 120), WHITE],
  [ellipse(120, 60, 100, 44), 0xffd32f2f],
  [ellipse(120, 60, 88, 34), WHITE],
  [box(70, 52, 170, 68, 8), 0xffd32f2f],
]);

// By now all pictures are drawn, so a drawing error leaves the files on disk untouched. Only the
// samples folder is created here; images/ must already exist.
mkdirSync(SAMPLES, { recursive: true });
for (const [file, png] of Object.entries(pictures)) {
  writeFileSync(file, png);
  console.log(path.relative(ROOT, file));
}
