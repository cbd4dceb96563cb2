// Stands in on the web for the `color` package inside @react-navigation/stack (metro.config.js). The
// stack asks it only for a card colour's alpha and for its shadow colour at an opacity: reading a hex
// colour (or "transparent") here keeps the package and its conversion tables, about 25 KB, from running
// at start. Any other colour goes to the package itself, with the same answer and the same errors.
type Rgba = readonly [number, number, number, number];

/** What the stack reads of a colour, from either reader. */
export type StackColor = { alpha(): number; alpha(value: number): StackColor; toString(): string };

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;

/** The channels of a hex colour or "transparent" (alpha 0 to 1), as the package reads them; else null. */
export function readHex(value: string): Rgba | null {
  if (value === 'transparent') return [0, 0, 0, 0];
  const long = HEX.exec(value);
  if (long) {
    const [, rgb, alpha] = long;
    const byte = (i: number) => parseInt(rgb.slice(i * 2, i * 2 + 2), 16);
    return [byte(0), byte(1), byte(2), alpha ? parseInt(alpha, 16) / 255 : 1];
  }
  const short = SHORT_HEX.exec(value);
  if (short) {
    const digits = short[1];
    const byte = (i: number) => parseInt(digits[i] + digits[i], 16);
    return [byte(0), byte(1), byte(2), digits.length === 4 ? byte(3) / 255 : 1];
  }
  return null;
}

class HexColor implements StackColor {
  constructor(private readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): HexColor;
  alpha(value?: number): number | HexColor {
    if (value === undefined) return this.rgba[3];
    const [r, g, b] = this.rgba;
    return new HexColor([r, g, b, Math.max(0, Math.min(1, value))]);
  }

  toString(): string {
    const [r, g, b, a] = this.rgba;
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }
}

export default function Color(value: unknown): StackColor {
  const rgba = typeof value === 'string' ? readHex(value) : null;
  if (rgba) return new HexColor(rgba);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only for a colour that is not hex
  const full = require('color') as (value: unknown) => StackColor;
  return full(value);
}
