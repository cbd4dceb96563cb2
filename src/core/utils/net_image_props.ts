// Shared by both platforms' pictures: a relative import of './net_image' from the web twin would load itself.
import type { ImageContentFit } from 'expo-image';

import { argb } from 'src/component/theme_colors';

export const LOADING_FILL = argb(0xfff5f5f5);

export type NetImageProps = {
  uri: string;
  fit: ImageContentFit;
  width?: number;
  height?: number;
  borderRadius?: number;
};
