import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

// Ionicons with only the glyphs PetIcon draws: the set's own table of some 1,300 names is about 33 KB of
// the phone bundle. The code points are the font's (icon_set.test.ts checks them against the set's table).
const GLYPHS = {
  add: 0xf103,
  'add-circle': 0xf104,
  'add-circle-outline': 0xf105,
  'chatbubble-ellipses-outline': 0xf213,
  'chatbubbles-outline': 0xf218,
  'chevron-back': 0xf229,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'close-circle': 0xf24b,
  'create-outline': 0xf293,
  'ellipsis-horizontal': 0xf2ce,
  heart: 0xf36a,
  'heart-outline': 0xf377,
  'help-circle-outline': 0xf37e,
  paw: 0xf499,
  pricetag: 0xf4ea,
  'pricetags-outline': 0xf4ee,
  search: 0xf55f,
  'share-outline': 0xf572,
  'share-social-outline': 0xf575,
  star: 0xf595,
  'star-outline': 0xf599,
} as const;

export type IconName = keyof typeof GLYPHS;

// The set's own font family name, so that a font loaded under it serves both.
export const IconSet = createIconSet(GLYPHS, 'ionicons', font);
