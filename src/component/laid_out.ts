import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type LaidOutSize = { width: number; height: number };

/**
 * The size a box was last laid out at, for content that needs it before it can be drawn.
 * A box on a page that another page covers can be hidden and measure 0 x 0; that layout is
 * ignored, so the content drawn for the real size stays mounted (with its scroll and its rows).
 */
export function useLaidOutSize(): [LaidOutSize | null, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<LaidOutSize | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  }, []);
  return [size, onLayout];
}
