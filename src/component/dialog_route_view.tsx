import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Router } from 'src/core/router';

// The fading frame behind myShowDialog; the animation library loads with it.

const DIALOG_FADE_MS = 150;

export function DialogRoute({ children, barrierDismissible }: { children: ReactElement; barrierDismissible: boolean }) {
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
