/** The ruler's numbers, apart from its gesture: offsets, values, the start weight and the label text. */

export type RulerScale = { minValue: number; maxValue: number; step: number; subGridWidth: number; subGridCountPerGrid: number };

/** The scroll range in pixels: 0 puts minValue under the centre mark, the end maxValue. */
export function maxOffset(s: RulerScale): number {
  'worklet';
  return ((s.maxValue - s.minValue) / s.step) * s.subGridWidth;
}

export function offsetOf(s: RulerScale, value: number): number {
  'worklet';
  return ((value - s.minValue) / s.step) * s.subGridWidth;
}

/** The value under the centre mark at an offset: the nearest unit, a half-way offset rounding up. */
export function valueAt(s: RulerScale, offset: number): number {
  'worklet';
  const clamped = Math.min(maxOffset(s), Math.max(0, offset));
  return s.minValue + Math.round(clamped / s.subGridWidth) * s.step;
}

export function clampOffset(s: RulerScale, offset: number): number {
  'worklet';
  return Math.min(maxOffset(s), Math.max(0, offset));
}

/** The labelled cells: one every subGridCountPerGrid units from minValue to maxValue. */
export function gridCount(s: RulerScale): number {
  return Math.floor((s.maxValue - s.minValue) / (s.step * s.subGridCountPerGrid)) + 1;
}

export const DEFAULT_WEIGHT = 10;
export const MAX_WEIGHT = 100;

/**
 * The weight sheet's start in tenths of a kilogram: a number or a numeric text, rounded to the tenth and
 * held to 0..100 kg; anything else (absent, not a number) starts at 10 kg.
 */
export function startUnits(weight: unknown): number {
  let kg: number = DEFAULT_WEIGHT;
  if (typeof weight === 'number' && Number.isFinite(weight)) kg = weight;
  else if (typeof weight === 'string' && /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(weight)) kg = Number(weight);
  return Math.round(Math.min(MAX_WEIGHT, Math.max(0, kg)) * 10);
}

/** A whole number without decimals (12.0 gives "12"), else its shortest decimal text (12.5 gives "12.5"). */
export function formatIntegerStr(x: number): string {
  return Number.isInteger(x) ? x.toFixed(0) : String(x);
}

export type TickLengths = { label: number; half: number; unit: number };

/**
 * The ruler's strokes as one SVG path, for cells of `cellWidth` starting at `left`: the base line, a long
 * tick at each labelled value, a middle one at each cell edge and a short one at every other unit.
 */
export function rulerPath(cells: number, left: number, subGridWidth: number, perGrid: number, lineWidth: number, ticks: TickLengths): string {
  const w = subGridWidth * perGrid;
  const parts: string[] = [];
  const line = (x: number, len: number) => parts.push(`M${x} 0V${len}`);
  for (let i = 0; i < cells; i++) {
    const x0 = left + i * w;
    const from = i === 0 ? w / 2 : 0;
    const to = i === cells - 1 ? w / 2 : w;
    parts.push(`M${x0 + from} ${lineWidth / 2}H${x0 + to}`);
    for (let x = from; x <= to + 1e-6; x += subGridWidth) {
      const len = x === w ? ticks.half : ticks.unit;
      line(x0 + x, len);
    }
    line(x0 + w / 2, ticks.label);
  }
  return parts.join('');
}
