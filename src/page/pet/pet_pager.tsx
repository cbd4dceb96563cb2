// The signed-in "宠" tab's pager, in a module of its own: a signed-out start never draws it, so the
// scroll view's code and styles do not run then.
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export function PetPager({
  ref,
  onScroll,
  children,
}: {
  ref: Ref<ScrollView>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children: ReactNode;
}) {
  return (
    <ScrollView
      ref={ref}
      testID="pet-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.fill}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
