// Stands in on the web for @react-navigation/elements' useFrameSize.js (metro.config.js), the same
// provider and hook but for one read: its web listener took the navigator's size with getBoundingClientRect
// in a layout effect, a forced layout of the whole first frame in the middle of its commit. The
// ResizeObserver it also starts reports that size once the browser has laid the frame out, before the
// paint, so the frame drawn is the same.
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';

type Frame = { width: number; height: number };
type Listener = () => void;
type FrameContextValue = {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => () => void;
  subscribeThrottled: (listener: Listener) => () => void;
};
type RenderProps = { ref: Ref<unknown>; onLayout: (e: { nativeEvent: { layout: Frame } }) => void };

// The library keeps its contexts under one global name, so that its packages share them.
const CONTEXTS = '__react_navigation__elements_contexts';
const registry = ((globalThis as Record<string, unknown>)[CONTEXTS] ??= new Map()) as Map<string, unknown>;
const FrameContext = (registry.get('FrameContext') ??
  (() => {
    const context = createContext<FrameContextValue | undefined>(undefined);
    context.displayName = 'FrameContext';
    registry.set('FrameContext', context);
    return context;
  })()) as React.Context<FrameContextValue | undefined>;

const THROTTLE_MS = 100;

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const context = useContext(FrameContext);
  if (context == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const value = useSyncExternalStore(subscribe, () => selector(context.getCurrent()));
  // The frame of this render, compared in the layout effect: a size measured since then is drawn before the paint.
  const frame = context.getCurrent();
  const [, forceUpdate] = useReducer((n: number) => n + 1, 0);
  const subscription = useRef<(() => void) | null>(null);
  const subscribedBefore = useRef(false);
  useLayoutEffect(() => {
    if (subscribedBefore.current) return;
    const check = () => {
      const next = context.getCurrent();
      if (next !== frame && !Object.is(selector(next), value)) forceUpdate();
    };
    const unsubscribe = subscribe(check);
    subscription.current = unsubscribe;
    check();
    return unsubscribe;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first render is checked here
  }, []);
  useEffect(() => {
    subscription.current?.();
    subscription.current = null;
    subscribedBefore.current = true;
    return () => {
      subscribedBefore.current = false;
    };
  }, []);
  return value;
}

/** The size of the navigator's box and its listeners; the provider's context. */
function frameStore(initial: Frame): FrameContextValue & { onChange: (frame: Frame) => void } {
  let current: Frame = { width: initial.width, height: initial.height };
  const listeners = new Set<Listener>();
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  // At most one call per interval, the last change always reported.
  const subscribeThrottled = (listener: Listener) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let updated = false;
    let waiting = false;
    const unsubscribe = subscribe(() => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, THROTTLE_MS);
        return;
      }
      waiting = true;
      setTimeout(() => {
        waiting = false;
      }, THROTTLE_MS);
      updated = false;
      listener();
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  };
  const onChange = (frame: Frame) => {
    if (current.width === frame.width && current.height === frame.height) return;
    current = { width: frame.width, height: frame.height };
    listeners.forEach((listener) => listener());
  };
  return { getCurrent: () => current, subscribe, subscribeThrottled, onChange };
}

export function FrameSizeProvider({ initialFrame, render }: { initialFrame: Frame; render: (props: RenderProps) => ReactNode }) {
  const [store] = useState(() => frameStore(initialFrame));
  const context = useMemo<FrameContextValue>(
    () => ({ getCurrent: store.getCurrent, subscribe: store.subscribe, subscribeThrottled: store.subscribeThrottled }),
    [store],
  );
  return (
    <FrameContext.Provider value={context}>
      <FrameSizeListener onChange={store.onChange} />
      {render({ ref: null, onLayout: (e) => store.onChange(e.nativeEvent.layout) })}
    </FrameContext.Provider>
  );
}

function FrameSizeListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (node == null) return;
    // Its first report comes after the browser's layout of the frame, before the paint.
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) onChange({ width: box.width, height: box.height });
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={element} style={LISTENER} />;
}

const LISTENER = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, pointerEvents: 'none', visibility: 'hidden' } as const;
