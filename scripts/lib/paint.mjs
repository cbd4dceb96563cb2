// The drawing scripts' one rasteriser: layers painted in order, each antialiased by supersampling.
import { PNG } from 'pngjs';

/**
 * Paints `layers` ([inside(x, y) -> boolean, [r, g, b, alpha 0..1]]) over a transparent canvas and
 * returns the PNG bytes. Shapes are sampled at `samples` x `samples` points a pixel, in pixel units.
 */
export function paint(width, height, layers, samples = 4) {
  const png = new PNG({ width, height });
  const n = samples * samples;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [inside, [cr, cg, cb, ca]] of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (inside(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples)) hits++;
          }
        }
        const k = (hits / n) * ca;
        if (k === 0) continue;
        const na = k + a * (1 - k);
        r = (cr * k + r * a * (1 - k)) / na;
        g = (cg * k + g * a * (1 - k)) / na;
        b = (cb * k + b * a * (1 - k)) / na;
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
