import { useState, type CSSProperties } from 'react';
import { View, type ViewStyle } from 'react-native';

import { LOADING_FILL, type NetImageProps } from './net_image';

export type { NetImageProps } from './net_image';

/**
 * The web's network picture: the browser's own lazy <img> filling the box. A feed mounts these by
 * the hundred while scrolling, and expo-image's web view costs several components and a layout read
 * per picture for what one element does here.
 */
export function NetImage({ uri, fit, width, height, borderRadius }: NetImageProps) {
  const [loaded, setLoaded] = useState(false);
  // The address that failed: a new address (a picture kept across addresses) is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const box: ViewStyle = {
    width,
    height,
    borderRadius,
    overflow: borderRadius ? 'hidden' : undefined,
    backgroundColor: loaded ? undefined : LOADING_FILL,
  };
  const picture: CSSProperties = { ...FILL, objectFit: fit };
  return (
    <View style={box} testID="net-image">
      {/* A failed picture leaves the grey box, without the browser's broken-picture mark. */}
      {failed === uri ? null : (
        // Clipped to the picture's own size as expo-image does, so the picture sits on the same pixels.
        <View style={{ width, height, overflow: 'hidden' }}>
          <img
            src={uri}
            loading="lazy"
            decoding="async"
            style={picture}
            onLoad={() => setLoaded(true)}
            onError={() => {
              setLoaded(false);
              setFailed(uri);
            }}
          />
        </View>
      )}
    </View>
  );
}

const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectPosition: '50% 50%' };
