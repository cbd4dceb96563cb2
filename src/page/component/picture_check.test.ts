/*
 * Pins down how a picked file is judged before use: pictureVerdict refuses it, takes it as it is
 * or asks for a smaller size, and the type checks decide which files get through. The cases are
 * plain data, so no decoder runs here.
 */
import { MAX_DECODE_SIDE } from 'src/core/utils/media_render';

import { isMediaType, isPictureType, pictureVerdict } from './picture_check';
import { UNUSABLE_PICTURE } from './picture_texts';

// A phone of 390 x 844 points at scale 2.
const SCREEN = { width: 780, height: 1688 };

describe('what the pickers do with a picked picture, by the size its decoder reported', () => {
  test.each([
    ['a 0-byte PNG', { width: 0, height: 0 }],
    ['a text file named .jpg', { width: 0, height: 0 }],
    ['a picker reply without a size', { width: Number.NaN, height: Number.NaN }],
    ['a size of one side only', { width: 640, height: 0 }],
    ['a negative size', { width: -1, height: 480 }],
    ['an endless size', { width: Number.POSITIVE_INFINITY, height: 480 }],
  ])('%s is refused, saying the picture cannot be used', (_name, size) => {
    // 0 x 0 is what the web picker reports for a file the browser cannot decode. NaN needs its own
    // case because every comparison with it is false, so a bare `<= 0` check would let it pass.
    expect(pictureVerdict(size, SCREEN)).toEqual({ use: 'none', reason: UNUSABLE_PICTURE });
  });

  test.each([
    ['a small photo', { width: 600, height: 300 }],
    ['a one-pixel picture', { width: 1, height: 1 }],
    ['a 48-megapixel camera photo', { width: 8000, height: 6000 }],
    ['a picture just at the limit', { width: 8192, height: 8192 }],
  ])('%s is used as it is', (_name, size) => {
    // 8192 x 8192, about 67 million pixels, still passes untouched.
    expect(pictureVerdict(size, SCREEN)).toEqual({ use: 'as-is' });
  });

  test.each([
    ['a 20000 x 20000 PNG', { width: 20000, height: 20000 }, { width: 2532, height: 2532 }],
    ['a tall 9000 x 12000 photo', { width: 9000, height: 12000 }, { width: 878, height: 1170 }],
    ['a panorama longer than a decoder takes', { width: MAX_DECODE_SIDE + 1000, height: 400 }, { width: 2532, height: 58 }],
  ])('%s is scaled down first, as a publication photo is', (_name, size, resize) => {
    // The longer side becomes 1.5 times a screen side: 1688 gives 2532 and 780 gives 1170. The
    // other side follows the proportions, so 9000 x 12000 becomes 877.5, rounded to 878, by 1170.
    // The panorama is scaled for its length, not its pixel count.
    expect(pictureVerdict(size, SCREEN)).toEqual({ use: 'scaled', resize, quality: 0.75 });
  });

  test('the scaled size stays inside the limits on a screen far larger than a phone', () => {
    // One and a half times this screen would be 30000, so the expected 4096 shows a cap that holds
    // whatever the screen.
    const verdict = pictureVerdict({ width: 60000, height: 60000 }, { width: 20000, height: 20000 });
    expect(verdict).toEqual({ use: 'scaled', resize: { width: 4096, height: 4096 }, quality: 0.75 });
  });
});

// A missing type passes both checks, since a picker may not know it; a file that is no picture is
// then caught by its 0 x 0 size.
describe('which file types the pickers take', () => {
  test.each([
    ['image/png', true, true],
    ['image/jpeg', true, true],
    ['', true, true],
    [null, true, true],
    ['video/mp4', false, true],
    ['application/pdf', false, false],
    ['text/plain', false, false],
  ])('%p: a picture %p, a photo or video %p', (type, picture, media) => {
    expect(isPictureType(type)).toBe(picture);
    expect(isMediaType(type)).toBe(media);
  });
});
