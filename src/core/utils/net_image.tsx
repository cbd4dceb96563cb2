import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { argb } from 'src/component/theme_colors';

export const LOADING_FILL = argb(0xfff5f5f5);

export type NetImageProps = {
  uri: string;
  fit: ImageContentFit;
  width?: number;
  height?: number;
  borderRadius?: number;
};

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
