import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Router, useRouteKey } from 'src/core/router';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
/** Downward release speed (pixels per second) above which the sheet closes wherever it is. */
export const SHEET_FLING_SPEED = 700;
/** Below this visible share a slow release closes the sheet. */
export const SHEET_CLOSE_PROGRESS = 0.5;

const DECELERATE = Easing.bezier(0, 0, 0.2, 1);
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The visible share of the sheet (1 fully open) after the finger moved `dy` pixels down. */
export function dragSheet(progress: number, dy: number, sheetHeight: number): number {
  'worklet';
  if (sheetHeight <= 0) return progress;
  return Math.min(1, Math.max(0, progress - dy / sheetHeight));
}

/** What a release does: `velocity` is in sheet heights per second, negative when closing. */
export type SheetRelease = { closing: boolean; velocity: number };

export function releaseSheet(progress: number, velocityY: number, sheetHeight: number): SheetRelease {
  'worklet';
  if (velocityY > SHEET_FLING_SPEED) {
    return { closing: true, velocity: progress > 0 ? -velocityY / Math.max(sheetHeight, 1) : 0 };
  }
  if (progress < SHEET_CLOSE_PROGRESS) return { closing: true, velocity: progress > 0 ? -1 : 0 };
  return { closing: false, velocity: 0 };
}

/** How long the rest of a closing takes: a fast fling ends sooner, never slower than a plain close. */
export function closeDuration(progress: number, velocity: number): number {
  'worklet';
  if (velocity >= 0) return SHEET_CLOSE_MS * progress;
  return Math.min(SHEET_CLOSE_MS * progress, (progress / -velocity) * 1000);
}

export type SheetControl = {
  /** Slides the sheet away, then pops its route with `result`; later calls are ignored. */
  close: (result?: unknown) => void;
  /** Whether the current touch has dragged the sheet (so it is no tap). */
  wasDragged: () => boolean;
};

const SheetContext = createContext<SheetControl>({ close: () => undefined, wasDragged: () => false });

/** The sheet the calling content is shown in. */
export function useSheet(): SheetControl {
  return useContext(SheetContext);
}

export type SheetShape = Pick<ViewStyle, 'borderTopLeftRadius' | 'borderTopRightRadius'>;

export type ModalBottomSheetOptions = {
  builder: () => ReactElement;
  barrierColor?: string;
  shape?: SheetShape;
  /** Whether dragging the sheet down closes it (on unless the content has its own vertical drags). */
  enableDrag?: boolean;
};

/**
 * Opens a white sheet from the bottom over a dimmed barrier; it may be as tall as the
 * screen. Resolves with what the sheet was closed with (nothing for a barrier tap, a
 * drag down or the system back action).
 */
export function myShowModalBottomSheet<T>(opts: ModalBottomSheetOptions): Promise<T | undefined> {
  return Router.push<T>(() => <ModalBottomSheet {...opts} />, { kind: 'overlay' });
}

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

function ModalBottomSheet({ builder, barrierColor = DEFAULT_BARRIER, shape, enableDrag = true }: ModalBottomSheetOptions) {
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
