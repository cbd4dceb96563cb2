import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Router, useRouteKey } from 'src/core/router';
import {
  closeDuration,
  DEFAULT_BARRIER,
  dragSheet,
  releaseSheet,
  SHEET_OPEN_MS,
  SheetContext,
  type ModalBottomSheetOptions,
} from './sheet_rules';

// The animated sheet behind myShowModalBottomSheet; its gesture and animation libraries load with it.

const DECELERATE = Easing.bezier(0, 0, 0.2, 1);

/** Pops the sheet's own route once, and only while it is still the top one. */
class SheetPopper {
  private result: unknown = undefined;
  private done = false;
  private mounted = false;

  constructor(private readonly routeKey: string) {}

  hold(result: unknown): void {
    this.result = result;
  }

  readonly pop = (): void => {
    if (this.done || !this.mounted) return;
    this.done = true;
    // The route may already be gone (system back); when covered (a dialog opened from the sheet) it leaves from under it.
    if (Router.isTop(this.routeKey)) Router.back({ result: this.result });
    else Router.remove(this.routeKey, this.result);
  };

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }
}

export function ModalBottomSheet({ builder, barrierColor = DEFAULT_BARRIER, shape, enableDrag = true }: ModalBottomSheetOptions) {
  const routeKey = useRouteKey();
  const { height: screenHeight } = useWindowDimensions();
  const progress = useSharedValue(0);
  const sheetHeight = useSharedValue(0);
  const closing = useSharedValue(false);
  const dragged = useSharedValue(false);
  const [popper] = useState(() => new SheetPopper(routeKey));

  useEffect(() => {
    progress.set(withTiming(1, { duration: SHEET_OPEN_MS, easing: DECELERATE }));
  }, [progress]);

  useEffect(() => {
    popper.setMounted(true);
    return () => popper.setMounted(false);
  }, [popper]);

  const pop = popper.pop;

  const close = useCallback(
    (value?: unknown) => {
      if (closing.get()) return;
      closing.set(true);
      popper.hold(value);
      progress.set(
        withTiming(0, { duration: closeDuration(progress.get(), 0) }, (finished) => {
          if (finished) scheduleOnRN(pop);
        }),
      );
    },
    [closing, progress, popper, pop],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enableDrag)
        .onBegin(() => {
          dragged.set(false);
        })
        .onStart(() => {
          dragged.set(true);
        })
        .onChange((e) => {
          if (closing.get()) return;
          progress.set(dragSheet(progress.get(), e.changeY, sheetHeight.get()));
        })
        .onEnd((e) => {
          if (closing.get()) return;
          const release = releaseSheet(progress.get(), e.velocityY, sheetHeight.get());
          if (release.closing) {
            closing.set(true);
            progress.set(
              withTiming(0, { duration: closeDuration(progress.get(), release.velocity) }, (finished) => {
                if (finished) scheduleOnRN(pop);
              }),
            );
          } else {
            progress.set(withTiming(1, { duration: SHEET_OPEN_MS * (1 - progress.get()), easing: DECELERATE }));
          }
        }),
    [enableDrag, closing, dragged, progress, sheetHeight, pop],
  );

  const barrierStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const sheetStyle = useAnimatedStyle(() => {
    // Until the sheet is measured it waits below the screen.
    const h = sheetHeight.get() > 0 ? sheetHeight.get() : screenHeight;
    return { transform: [{ translateY: h * (1 - progress.get()) }] };
  });
  const onLayout = (e: LayoutChangeEvent) => {
    sheetHeight.set(e.nativeEvent.layout.height);
  };
  const control = useMemo(() => ({ close, wasDragged: () => dragged.get() }), [close, dragged]);

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }, barrierStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => close()}
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View onLayout={onLayout} style={[styles.sheet, { maxHeight: screenHeight }, shape, sheetStyle]}>
          <SheetContext.Provider value={control}>{builder()}</SheetContext.Provider>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
