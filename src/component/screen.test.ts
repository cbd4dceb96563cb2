import { Dimensions } from 'react-native';

import { px, sp } from './screen';

test('design units and font units scale with the window width read at call time', () => {
  const get = jest.spyOn(Dimensions, 'get');
  get.mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 2 });
  expect(px(750)).toBe(390);
  expect(px(100)).toBeCloseTo(52);
  expect(sp(30)).toBeCloseTo(15.6);
  get.mockReturnValue({ width: 750, height: 1334, scale: 2, fontScale: 1 });
  expect(px(100)).toBe(100);
  get.mockRestore();
});
