import { View } from 'react-native';

import { IconFont } from './icon_font';
import type { IconName } from './icon_set';

/**
 * The app's icon code points and the open glyph each one is drawn with.
 * Add an entry here when a screen needs a new code point.
 */
export const PET_ICON_GLYPHS: Record<number, IconName> = {
  0xe610: 'search',
  0xe611: 'add-circle',
  0xe612: 'pricetag',
  0xe613: 'chatbubble-ellipses-outline',
  0xe614: 'heart',
  0xe615: 'heart-outline',
  0xe616: 'star',
  0xe617: 'star-outline',
  0xe618: 'heart-outline',
  0xe619: 'chatbubbles-outline',
  0xe620: 'chevron-forward',
  0xe621: 'add',
  0xe623: 'close',
  0xe624: 'chevron-back',
  0xe629: 'add-circle-outline',
  0xe630: 'add',
  0xe631: 'share-outline',
  0xe634: 'heart',
  0xe635: 'pricetags-outline',
  0xe636: 'paw',
  0xe637: 'close-circle',
  0xe638: 'share-social-outline',
  0xe641: 'star',
  0xe643: 'create-outline',
  0xe644: 'chevron-down',
  0xe645: 'ellipsis-horizontal',
  0xe646: 'help-circle-outline',
  0xe648: 'chatbubbles-outline',
};

export type PetIconProps = {
  code: number;
  size: number;
  color?: string;
  testID?: string;
};

/** One icon of the app's set by its code point; an unknown code keeps its room but draws nothing. */
export function PetIcon({ code, size, color, testID }: PetIconProps) {
  const name = PET_ICON_GLYPHS[code];
  if (name === undefined) return <View testID={testID} style={{ width: size, height: size }} />;
  return <IconFont testID={testID} name={name} size={size} color={color} />;
}
