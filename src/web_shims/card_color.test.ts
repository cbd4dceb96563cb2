import Color from './card_color';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package the shim stands in for
const real = require('color') as (value: string) => { alpha(): number; alpha(v: number): { toString(): string } };

describe('the stack card colour', () => {
  // Hex colours are read here, the rest by the package; the stack must see the same either way.
  it.each(['#000', '#FFFFFF', '#fff0', '#ABCD', '#12345680', '#000000FF', 'transparent', 'red', 'rgba(0, 0, 0, 0)', 'hsl(120, 50%, 50%)'])(
    'reads %s as the package does',
    (value) => {
      expect(Color(value).alpha()).toBe(real(value).alpha());
      for (const opacity of [0, 0.3, 1, 1.5]) expect(Color(value).alpha(opacity).toString()).toBe(real(value).alpha(opacity).toString());
    },
  );

  it('refuses what the package refuses', () => {
    expect(() => Color('#12')).toThrow('Unable to parse color');
  });
});
