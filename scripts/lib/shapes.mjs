// Shapes for the drawing scripts as signed distances (negative inside, in pixels), and `draw`, which
// paints [shape, ARGB colour] layers in order through the one rasteriser.
import { paint } from './paint.mjs';

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};
export const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
/** A box with one corner radius, or one per corner: [top-left, top-right, bottom-right, bottom-left]. */
export const box = (x0, y0, x1, y1, radii = 0) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const [tl, tr, br, bl] = typeof radii === 'number' ? [radii, radii, radii, radii] : radii;
  const r = x < cx ? (y < cy ? tl : bl) : y < cy ? tr : br;
  const qx = Math.abs(x - cx) - (x1 - x0) / 2 + r;
  const qy = Math.abs(y - cy) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/** A triangle through three points, in either winding. */
export const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => ((qx - px) * (y - py) - (qy - py) * (x - px)) / Math.hypot(qx - px, qy - py);
  const s = Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax));
  return -Math.min(s * side(ax, ay, bx, by), s * side(bx, by, cx, cy), s * side(cx, cy, ax, ay));
};
export const union = (...ds) => (x, y) => Math.min(...ds.map((d) => d(x, y)));
export const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
export const clip = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/** `d` moved by (ox, oy) and scaled by `s`. */
export const move = (d, ox, oy, s = 1) => (x, y) => d((x - ox) / s, (y - oy) / s) * s;

/** An ARGB integer as [r, g, b, alpha 0..1]. */
export const rgba = (argb) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, ((argb >>> 24) & 0xff) / 255];

/** The PNG bytes of the layers [shape, ARGB colour], painted in order; a shape is inside at 0 or below. */
export function draw(width, height, layers) {
  return paint(width, height, layers.map(([shape, colour]) => [(x, y) => shape(x, y) <= 0, rgba(colour)]));
}

/** The app's paw print centred on (cx, cy), about 60 x 50 at scale 1: a pad and four toes. */
export const paw = (cx, cy, s) => [
  ellipse(cx, cy + 14 * s, 20 * s, 16 * s),
  circle(cx - 22 * s, cy - 6 * s, 8 * s),
  circle(cx - 8 * s, cy - 18 * s, 8 * s),
  circle(cx + 8 * s, cy - 18 * s, 8 * s),
  circle(cx + 22 * s, cy - 6 * s, 8 * s),
];
