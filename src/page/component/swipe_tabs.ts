import { useMemo } from 'react';
import { PanResponder } from 'react-native';

/** A sideways swipe over a tab's content: left for the next tab, right for the one before. */
export function useSwipeTabs(index: number, count: number, select: (i: number) => void) {
  return useMemo(
    () =>
      PanResponder.create({
        // Claimed on the way down, so a sideways drag that starts on a card (itself a button) still swipes.
        onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (g.dx < -60 && index < count - 1) select(index + 1);
          else if (g.dx > 60 && index > 0) select(index - 1);
        },
      }).panHandlers,
    [index, count, select],
  );
}
