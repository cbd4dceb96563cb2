import { Image, type ImageContentFit, type ImageSource, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

/** What the start-up pages ask of a built-in picture; the web draws it with a plain <img> (picture.web.tsx). */
export type PictureProps = {
  source: number | string | ImageSource;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
