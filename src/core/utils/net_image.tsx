import { Image } from 'expo-image';
import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { LOADING_FILL, type NetImageProps } from './net_image_props';

export { LOADING_FILL, type NetImageProps } from './net_image_props';

/** A picture from the network in a box of its size, grey until it has loaded and after a failure. */
export function NetImage({ uri, fit, width, height, borderRadius }: NetImageProps) {
  const [loaded, setLoaded] = useState(false);
  const box: ViewStyle = {
    width,
    height,
    borderRadius,
    overflow: borderRadius ? 'hidden' : undefined,
    backgroundColor: loaded ? undefined : LOADING_FILL,
  };
  return (
    <View style={box} testID="net-image">
      <Image
        source={{ uri }}
        contentFit={fit}
        cachePolicy="disk"
        style={{ width, height }}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </View>
  );
}
