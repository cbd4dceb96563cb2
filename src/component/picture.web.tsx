import { View } from 'react-native';

import type { PictureProps } from './picture';

export type { PictureProps } from './picture';

/** On the web a built-in picture's module is its address (with its size), not a number. */
function addressOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  const uri = typeof source === 'object' && source !== null ? (source as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' ? uri : null;
}

const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectPosition: '50% 50%' } as const;

/**
 * The picture view of the first screen: the box and <img> expo-image's web view draws, without its
 * module (about 30 KB the start-up would load and run for a few built-in pictures).
 */
export function Picture({ source, contentFit = 'cover', style, testID }: PictureProps) {
  const uri = addressOf(source);
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {uri !== null && <img src={uri} style={{ ...FILL, objectFit: contentFit }} />}
    </View>
  );
}
