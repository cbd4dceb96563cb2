import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import Ionicons from '@expo/vector-icons/Ionicons';

import { IconSet } from './icon_set';

// The small set stands in for the library's Ionicons: same font, same family, the library's code points.
describe('the icon set', () => {
  test('draws each glyph with the code point and font of the library set', () => {
    const ours = IconSet.getRawGlyphMap() as Record<string, number>;
    const theirs = glyphMap as Record<string, number>;
    expect(Object.fromEntries(Object.keys(ours).map((name) => [name, theirs[name]]))).toEqual(ours);
    expect(IconSet.getFontFamily()).toBe(Ionicons.getFontFamily());
    expect(IconSet.font).toEqual(Ionicons.font);
  });
});
