import type { ImageContentFit } from 'expo-image';

import { argb } from 'src/component/theme_colors';

// Shared by both twins of the network picture from a module without a twin of its own: on the web
// './net_image' is the web twin itself, where an import of these would read undefined.
export const LOADING_FILL = argb(0xfff5f5f5);

export type NetImageProps = {
  uri: string;
  fit: ImageContentFit;
  width?: number;
  height?: number;
  borderRadius?: number;
};
