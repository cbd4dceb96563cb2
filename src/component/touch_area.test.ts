import { MIN_TOUCH, touchArea } from './touch_area';

type Sides = { left: number; right: number; top: number; bottom: number };

/** Where the touch area reaches past the drawing on each side, and how far the layout box moved. */
function reach(style: ReturnType<typeof touchArea>, own: { horizontal?: number; vertical?: number } = {}) {
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  const side = (pad: unknown, padAxis: unknown, margin: unknown, marginAxis: unknown, ownPad = 0) => ({
    grow: n(pad ?? padAxis) - ownPad,
    shift: n(pad ?? padAxis) - ownPad + n(margin ?? marginAxis),
  });
  const s = style;
  return {
    left: side(s.paddingLeft, s.paddingHorizontal, s.marginLeft, s.marginHorizontal, own.horizontal),
    right: side(s.paddingRight, s.paddingHorizontal, s.marginRight, s.marginHorizontal, own.horizontal),
    top: side(s.paddingTop, s.paddingVertical, s.marginTop, s.marginVertical, own.vertical),
    bottom: side(s.paddingBottom, s.paddingVertical, s.marginBottom, s.marginVertical, own.vertical),
  };
}

describe('touchArea', () => {
  test.each<[string, Parameters<typeof touchArea>, Sides]>([
    ['grows evenly without room limits', [{ width: 20, height: 24 }], { left: 12, right: 12, top: 10, bottom: 10 }],
    ['keeps its own padding', [{ width: 20, height: 24 }, { horizontal: 5, vertical: 3 }], { left: 12, right: 12, top: 10, bottom: 10 }],
    ['gives what a side has no room for to the other', [{ width: 20, height: 24 }, {}, { right: 8, bottom: 4 }], { left: 16, right: 8, top: 16, bottom: 4 }],
    ['takes no room where there is plenty', [{ width: 20, height: 24 }, {}, { left: 50, right: 50 }], { left: 12, right: 12, top: 10, bottom: 10 }],
    ['never grows past the room on both sides', [{ width: 20, height: 24 }, {}, { left: 6, right: 8 }], { left: 6, right: 8, top: 10, bottom: 10 }],
    ['adds nothing to a control already big enough', [{ width: 60, height: 50 }, {}, { right: 0 }], { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('%s', (_name, args, grows) => {
    const r = reach(touchArea(...args), args[1]);
    expect({ left: r.left.grow, right: r.right.grow, top: r.top.grow, bottom: r.bottom.grow }).toEqual(grows);
    // The drawing stays where it was: every side's growth is taken back by its margin.
    for (const side of Object.values(r)) expect(side.shift).toBeCloseTo(0);
  });

  test('with room on one side only the area still reaches the minimum', () => {
    const r = reach(touchArea({ width: 15.6, height: 15.6 }, {}, { right: 8.3, bottom: 8.3 }));
    expect(15.6 + r.left.grow + r.right.grow).toBeCloseTo(MIN_TOUCH);
    expect(15.6 + r.top.grow + r.bottom.grow).toBeCloseTo(MIN_TOUCH);
  });
});
