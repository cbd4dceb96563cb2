import type { CSSProperties } from 'react';
import { View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** On the web a built-in picture's module is its address (with its size), not a number. */
function addressOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  const uri = typeof source === 'object' && source !== null ? (source as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' ? uri : null;
}

// As react-native-web's Image draws a picture: its box, and the picture as the cover background of a layer in it.
const BOX = { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } as const;
const LAYER: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'cover',
  zIndex: -1,
};
// Its picture again as an invisible <img>, for the browser's own picture menu.
const HIDDEN: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', opacity: 0, zIndex: -1 };

/**
 * The bar's eight pictures are drawn in the first frame: react-native-web's Image loads each one
 * through a loader of its own and draws again once it has arrived; the same layers drawn at once
 * leave both to the browser.
 */
export function TabIcon({ source, style }: { source: ImageSourcePropType; style?: StyleProp<ImageStyle> }) {
  const uri = addressOf(Array.isArray(source) ? source[0] : source);
  return (
    <View style={[BOX, style]}>
      {uri !== null && <div style={{ ...LAYER, backgroundImage: `url("${uri}")` }} />}
      {uri !== null && <img alt="" draggable={false} src={uri} style={HIDDEN} />}
    </View>
  );
}
