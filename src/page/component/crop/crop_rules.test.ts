import {
  clampView,
  cropFrame,
  cropQuality,
  cropRequest,
  dragFrame,
  frameHandle,
  fromFrame,
  initialScale,
  MIN_FRAME,
  recentre,
  turnView,
  type CropView,
  type Size,
} from './crop_rules';

const AREA = { width: 390, height: 844 };
const SCREEN = { width: 1080, height: 2340 };

function opened(image: Size, ratio?: number): { frame: Size; view: CropView } {
  const f = cropFrame(AREA, ratio);
  const frame = { width: f.width, height: f.height };
  return { frame, view: { scale: initialScale(image, AREA, frame), tx: 0, ty: 0, turns: 0 } };
}

describe('crop frame', () => {
  test.each([
    [undefined, 350, 350],
    [null, 350, 350],
    [Number.NaN, 350, 350],
    [2.0, 350, 175],
    [0.25, 201, 804],
  ])('ratio %p gives %p × %p, centred 20 in from the edges at least', (ratio, w, h) => {
    const f = cropFrame(AREA, ratio);
    expect(f.width).toBeCloseTo(w as number);
    expect(f.height).toBeCloseTo(h as number);
    expect(f.x).toBeCloseTo((390 - f.width) / 2);
    expect(Math.min(f.x, f.y)).toBeGreaterThanOrEqual(20);
  });
});

describe('the cut asked for', () => {
  test('done at once on a wide photo cuts the centred square, no turn', () => {
    const image = { width: 1000, height: 500 };
    const { frame, view } = opened(image);
    expect(cropRequest(image, frame, view, SCREEN)).toEqual({
      crop: { originX: 250, originY: 0, width: 500, height: 500 },
      quality: 0.9,
      rect: { originX: 250, originY: 0, width: 500, height: 500 },
    });
  });

  test('ratio 2 on a tall photo cuts twice as wide as high, from the middle', () => {
    const image = { width: 1200, height: 1600 };
    const { frame, view } = opened(image, 2);
    const crop = cropRequest(image, frame, view, SCREEN).crop;
    expect(crop).toEqual({ originX: 62, originY: 531, width: 1077, height: 538 });
  });

  test.each([
    [1, 90],
    [2, 180],
    [3, 270],
    [4, undefined],
    [5, 450],
  ])('%i quarter turns rotate by %p', (n, rotate) => {
    const image = { width: 1000, height: 500 };
    let { view } = opened(image);
    const { frame } = opened(image);
    for (let i = 0; i < n; i++) view = turnView(image, frame, view, 100);
    expect(cropRequest(image, frame, view, SCREEN).rotate).toBe(rotate);
  });

  test('a corner of the turned picture maps back onto the same corner of the photo', () => {
    const image = { width: 1000, height: 500 };
    const { frame, view } = opened(image);
    // Zoomed in twice and moved to the turned picture's top-left corner.
    const zoomed = (v: CropView): CropView => clampView(image, frame, { ...v, scale: v.scale * 2, tx: 1e6, ty: 1e6 }, 100);
    let v = view;
    const rects = [];
    for (let turn = 0; turn < 4; turn++) {
      rects.push(cropRequest(image, frame, zoomed(v), SCREEN).rect);
      v = turnView(image, frame, v, 100);
    }
    // The top-left of the view is the photo's top-left, then its bottom-left, bottom-right and top-right.
    expect(rects).toEqual([
      { originX: 0, originY: 0, width: 250, height: 250 },
      { originX: 0, originY: 250, width: 250, height: 250 },
      { originX: 750, originY: 250, width: 250, height: 250 },
      { originX: 750, originY: 0, width: 250, height: 250 },
    ]);
  });

  test.each([
    [1000, 1000, 0.9],
    [1080, 1000, 0.8],
    [1200, 1200, 0.8],
    [1700, 1700, 0.7],
  ])('a cut of %i × %i on a 1080 × 2340 screen is encoded at %p', (w, h, q) => {
    expect(cropQuality(w, h, 1080, 2340)).toBe(q);
  });
});

test('the picture never leaves a gap in the frame, nor zooms past its limit', () => {
  const image = { width: 1000, height: 500 };
  const { frame, view } = opened(image);
  // At the smallest scale (the picture 700 × 350 on screen) it may move 175 sideways and not at all up or down.
  const least = clampView(image, frame, { ...view, scale: 0.01, tx: 500, ty: -500 }, 5);
  expect(least).toMatchObject({ scale: 0.7, tx: 175 });
  expect(least.ty).toBeCloseTo(0);
  expect(clampView(image, frame, { ...view, scale: 99 }, 5).scale).toBe(5);
  expect(clampView(image, frame, { ...view, tx: 1e6 }, 5).tx).toBeCloseTo((1000 * view.scale - 350) / 2);
});

describe('dragging the frame', () => {
  const frame = { x: 20, y: 247, width: 350, height: 350 };
  const bounds = { x: 20, y: 247, width: 350, height: 350 };

  test.each([
    [25, 250, { h: -1, v: -1 }],
    [365, 595, { h: 1, v: 1 }],
    [195, 600, { h: 0, v: 1 }],
    [195, 420, { h: 0, v: 0 }],
    [195, 100, { h: 0, v: 0 }],
  ])('a touch at (%p, %p) holds %p', (x, y, held) => {
    expect(frameHandle(x, y, frame)).toEqual(held);
  });

  test('a corner pulled in keeps the ratio and the opposite corner; it cannot grow past the picture nor below its least', () => {
    const smaller = dragFrame(frame, { h: 1, v: 1 }, -100, -40, 1, bounds);
    expect(smaller).toEqual({ x: 20, y: 247, width: 250, height: 250 });
    expect(dragFrame(frame, { h: 1, v: 1 }, 100, 100, 1, bounds)).toEqual(frame);
    expect(dragFrame(frame, { h: -1, v: 0 }, 1000, 0, 1, bounds).width).toBe(MIN_FRAME);
    expect(dragFrame({ x: 20, y: 335, width: 350, height: 175 }, { h: 0, v: -1 }, 0, 50, 2, bounds)).toEqual({
      x: 70,
      y: 385,
      width: 250,
      height: 125,
    });
  });

  test('centring a smaller frame again zooms so the same part of the picture fills the frame', () => {
    const image = { width: 1000, height: 500 };
    const { view } = opened(image);
    const small = dragFrame(frame, { h: 1, v: 1 }, -175, -175, 1, bounds);
    const before = cropRequest(image, small, fromFrame(view, small, AREA), SCREEN).rect;
    const after = cropRequest(image, frame, recentre(view, small, frame, AREA), SCREEN).rect;
    expect(after).toEqual(before);
    expect(after.width).toBe(250);
  });
});
