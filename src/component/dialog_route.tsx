import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Router } from 'src/core/router';

const DIALOG_FADE_MS = 150;

export type MyShowDialogOptions = {
  /** Content given directly; used before `builder`. */
  child?: ReactElement;
  builder?: () => ReactElement;
  /** Whether a tap outside the content closes the dialog (the app's dialogs pass false). */
  barrierDismissible?: boolean;
};

/**
 * Opens a dialog above every page. Its barrier is invisible but takes every touch; the
 * content may cover the whole screen, paints its own backdrop and closes the dialog with
 * `Router.back({ result })`, which is what the returned promise resolves with.
 */
export function myShowDialog<T>({ child, builder, barrierDismissible = false }: MyShowDialogOptions): Promise<T | undefined> {
  return Router.push<T>(
    () => <DialogRoute barrierDismissible={barrierDismissible}>{child ?? builder?.() ?? <View />}</DialogRoute>,
    { kind: 'overlay' },
  );
}

function DialogRoute({ children, barrierDismissible }: { children: ReactElement; barrierDismissible: boolean }) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withTiming(1, { duration: DIALOG_FADE_MS, easing: Easing.out(Easing.ease) }));
  }, [opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={barrierDismissible ? () => Router.back() : undefined}
      />
      <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, fade]}>
        {children}
      </Animated.View>
    </View>
  );
}
