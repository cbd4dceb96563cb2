import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

type Handler = (e: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, Handler>();
let observer: ResizeObserver | null = null;

// One observer for every row, reporting the size the browser has just laid out. react-native-web's
// onLayout measures each row again from a timer (offsets up the whole tree), a forced layout per
// row while a feed scrolls; the list only reads the row's width and height.
function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const handler = handlers.get(entry.target);
      const box = entry.borderBoxSize?.[0];
      if (!handler || !box) continue;
      const layout = { x: 0, y: 0, width: box.inlineSize, height: box.blockSize };
      handler({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

type Props = ViewProps & { ref?: Ref<View>; index?: number };

/** The web's list row cell: the list's own view, its size reported without a layout read. */
export function ListCell({ ref, onLayout, index: _index, ...rest }: Props) {
  const node = useRef<Element | null>(null);
  const setRef = useCallback(
    (view: View | null) => {
      node.current = view as unknown as Element | null;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const el = node.current;
    if (!el) return;
    if (onLayout) handlers.set(el, onLayout);
    else handlers.delete(el);
  }, [onLayout]);
  // Observed once per row, as a recycled row keeps its view; a new handler needs no new observation.
  useLayoutEffect(() => {
    const el = node.current;
    if (!el) return;
    sizes().observe(el);
    return () => {
      sizes().unobserve(el);
      handlers.delete(el);
    };
  }, []);
  return <View {...rest} ref={setRef} />;
}
