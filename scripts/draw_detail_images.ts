// Draws the detail pages' built-in pictures into images/: npx tsx scripts/draw_detail_images.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const OUT = path.join(__dirname, '..', 'images');
/**
 * A pixel is tested at 4 x 4 = 16 points per layer, so edge coverage moves in steps of 1/16.
 * Raising this multiplies the shape calls by its square.
 */
const SAMPLES = 4;

type RGBA = [number, number, number, number];
/** Inside test for a point of the picture. */
type Shape = (x: number, y: number) => boolean;
/**
 * Unlike a shape, a paint is asked once per pixel, at whole-number coordinates, so only outlines
 * are supersampled and a gradient changes pixel by pixel.
 */
type Paint = (x: number, y: number) => RGBA;

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    // dx and dy measure how far the point lies beyond the inner rectangle that is inset by r, and
    // are 0 within it, so the radius test only bites in the corners. For roundRect(80, 96, 160,
    // 184, 10), point (84, 98) gives 6 and 8, and 36 + 64 = 100 is just inside; (83, 98) gives 113
    // and is out.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
  };
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

const solid = (c: RGBA): Paint => () => c;

/** Paints layers in order, each edge smoothed by supersampling. */
function draw(file: string, width: number, height: number, layers: [Shape, Paint][]): void {
  const png = new PNG({ width, height });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let out: RGBA = [0, 0, 0, 0];
      for (const [shape, paint] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
        }
        // A layer that misses the pixel leaves the colour below it as it is, and its paint is not
        // called.
        if (hits === 0) continue;
        const [r, g, b, a] = paint(px, py);
        const alpha = (a / 255) * (hits / (SAMPLES * SAMPLES));
        const keep = out[3] / 255;
        // Source-over blending with colours kept unmultiplied, hence the division by total in mix.
        // A white edge with 8 of 16 hits on an empty pixel gets total 0.5 but stays 255 white, so
        // no dark fringe appears.
        const total = alpha + keep * (1 - alpha);
        const mix = (c: number, o: number) => (total === 0 ? 0 : (c * alpha + o * keep * (1 - alpha)) / total);
        out = [mix(r, out[0]), mix(g, out[1]), mix(b, out[2]), total * 255];
      }
      const i = (py * width + px) * 4;
      png.data[i] = Math.round(out[0]);
      png.data[i + 1] = Math.round(out[1]);
      png.data[i + 2] = Math.round(out[2]);
      png.data[i + 3] = Math.round(out[3]);
    }
  }
  writeFileSync(path.join(OUT, file), PNG.sync.write(png));
  console.log('wrote images/' + file);
}

// The delete entry of the share sheet: a white bin on a red disc (the view clips it round).
{
  const S = 240;
  const bin = union(roundRect(80, 96, 160, 184, 10), roundRect(64, 78, 176, 92, 6), roundRect(104, 62, 136, 80, 6));
  const slots = union(roundRect(98, 110, 108, 170, 4), roundRect(115, 110, 125, 170, 4), roundRect(132, 110, 142, 170, 4));
  // The slots are cut out of the bin rather than painted, so the red disc shows through them.
  draw('showbottomsheet_share_icons_delect.png', S, S, [
    [circle(S / 2, S / 2, S / 2), solid([0xff, 0x6d, 0x59, 255])],
    [minus(bin, slots), solid([255, 255, 255, 255])],
  ]);
}

// The gift mark before "有奖话题": a yellow box with a ribbon.
{
  const S = 64;
  const box = union(roundRect(8, 26, 56, 58, 4), roundRect(4, 16, 60, 28, 3));
  const ribbon = union(rect(28, 16, 36, 58), circle(22, 12, 7), circle(42, 12, 7));
  draw('topic_list_text_gift_icon.png', S, S, [
    [box, solid([0xff, 0xc6, 0x00, 255])],
    [ribbon, solid([0xff, 0x57, 0x40, 255])],
  ]);
}

// The topic header's sample picture: a warm sky over a hill with paw prints.
{
  const W = 750;
  const H = 480;
  const sky: Paint = (_x, y) => {
    // t runs from 0 to just under 1, taking the sky from (255, 179, 122) in the top row to about
    // (215, 209, 202) in the bottom one.
    const t = y / H;
    return [Math.round(0xff - 40 * t), Math.round(0xb3 + 30 * t), Math.round(0x7a + 80 * t), 255];
  };
  // y grows downwards, so the hill is everything below the wave. Its edge dips to y = 370 near x =
  // 188 and peaks at y = 290 near x = 565, almost one full period across the picture.
  const hill: Shape = (x, y) => y > 330 + 40 * Math.sin(x / 120);
  const paw = (cx: number, cy: number, s: number) =>
    union(
      circle(cx, cy + 14 * s, 16 * s),
      circle(cx - 20 * s, cy - 6 * s, 7 * s),
      circle(cx - 7 * s, cy - 16 * s, 7 * s),
      circle(cx + 7 * s, cy - 16 * s, 7 * s),
      circle(cx + 20 * s, cy - 6 * s, 7 * s),
    );
  const paws = union(paw(150, 400, 1), paw(260, 370, 0.9), paw(380, 410, 1.1), paw(520, 380, 0.9), paw(640, 420, 1));
  // Order matters: sky, sun, hill, paws. The paws' alpha of 200 lets the hill tint them: its red
  // of 87 becomes about 219, not 255.
  draw('topic_list_header.png', W, H, [
    [rect(0, 0, W, H), sky],
    [circle(600, 120, 60), solid([0xff, 0xf1, 0xc2, 255])],
    [hill, solid([0x57, 0xba, 0xab, 255])],
    [paws, solid([255, 255, 255, 200])],
  ]);
}
