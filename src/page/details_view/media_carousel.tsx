import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { px, useScreen } from 'src/component/screen';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { MediaRecord } from 'src/core/model';
import { buildImage, type ImageStyleKey } from 'src/core/utils/image';

function positive(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
}

/**
 * The carousel's height: for each item the smaller of its own height and its height at the screen's
 * width; the largest of those, never above `cap`. Items without a usable size are left out; with
 * none left the carousel is square.
 */
export function carouselHeight(items: readonly MediaRecord[], screenWidth: number, cap: number): number {
  let tallest = 0;
  for (const m of items) {
    const w = positive(m.w);
    const h = positive(m.h);
    if (w === null || h === null) continue;
    tallest = Math.max(tallest, Math.min(h, (h / w) * screenWidth));
  }
  return Math.min(tallest > 0 ? tallest : screenWidth, cap);
}

export type MediaCarouselProps = {
  items: readonly MediaRecord[];
  index: number;
  onIndex: (index: number) => void;
  /** Size style of the pages and of the thumbnails; none asks for the full pictures. */
  pageStyle?: ImageStyleKey;
  thumbStyle?: ImageStyleKey;
};

/** Full-width pages of the pictures over a strip of thumbnails; the shown one is framed in the strip. */
export function MediaCarousel({ items, index, onIndex, pageStyle, thumbStyle }: MediaCarouselProps) {
  const { width } = useScreen();
  const pager = useRef<ScrollView>(null);
  if (items.length === 0) return null;
  const shown = Math.min(Math.max(0, index), items.length - 1);
  const height = carouselHeight(items, width, px(1000));
  const thumb = px(120);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < items.length && page !== shown) onIndex(page);
  };
  const jump = (i: number) => {
    pager.current?.scrollTo({ x: i * width, y: 0, animated: false });
    onIndex(i);
  };

  return (
    <View>
      <ScrollView
        ref={pager}
        testID="media-carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: shown * width, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={50}
        style={{ width, height }}
      >
        {items.map((m, i) => (
          <View key={i} style={[styles.center, { width, height }]}>
            {buildImage(m.src, 'contain', { width, height, style: pageStyle })}
          </View>
        ))}
      </ScrollView>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: px(30), paddingVertical: px(20), gap: px(12) }}
      >
        {items.map((m, i) => (
          <Pressable
            key={i}
            accessibilityRole="imagebutton"
            accessibilityLabel={`第${i + 1}张`}
            accessibilityState={{ selected: i === shown }}
            onPress={() => jump(i)}
            style={{ width: thumb, height: thumb }}
          >
            {buildImage(m.src, 'cover', { width: thumb, height: thumb, style: thumbStyle })}
            {i === shown ? <View style={[StyleSheet.absoluteFill, styles.frame, { borderWidth: px(4) }]} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  frame: { borderColor: argb(ThemeColors.colorV) },
});
