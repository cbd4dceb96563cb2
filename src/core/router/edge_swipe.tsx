import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Dimensions, PanResponder, StyleSheet } from 'react-native';

import { Router } from './router';

// Width of the left edge a back swipe starts in.
const EDGE = 20;

/**
 * The back swipe from the left edge for the web, where the stack's own card gesture is not available.
 * Only a horizontal drag that starts at the edge is taken, so taps there still reach the page; a swipe
 * past a third of the width (or a quick one) closes the route.
 */
export function EdgeSwipeBack({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const [dx] = useState(() => new Animated.Value(0));

  const responder = useMemo(() => {
    const settle = () => Animated.spring(dx, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        g.x0 <= EDGE && g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy) && Router.isTop(routeKey),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => dx.setValue(Math.max(0, g.dx)),
      onPanResponderRelease: (_, g) => {
        if (g.dx > Dimensions.get('window').width / 3 || g.vx > 0.5) Router.back();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [dx, routeKey]);

  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: dx }] }]} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
