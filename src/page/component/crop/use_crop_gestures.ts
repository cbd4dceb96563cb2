import { useEffect, useMemo, type RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { clampView, turnView, type CropView, type Size } from './crop_rules';

export const FRAME_ANIMATION_MS = 200;
const timing = { duration: FRAME_ANIMATION_MS, easing: Easing.out(Easing.cubic) };

/** The picture's own size, the editor's area, the frame (centred in it), the opening and the largest scale. */
export type CropGeometry = { image: Size; area: Size; frame: Size; initial: number; maxScale: number };

export type CropGestures = {
  gesture: ReturnType<typeof Gesture.Simultaneous>;
  scale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
  /** The drawn angle in degrees, animated towards turns × 90. */
  angle: SharedValue<number>;
  /** 1 while a finger (or the mouse) is down on the editor. */
  touching: SharedValue<number>;
  view(): CropView;
  turn(): void;
  reset(): void;
};

/**
 * The picture under the fixed crop frame: pan and pinch on the UI thread (the mouse wheel zooms on the web),
 * always brought back to cover the frame.
 */
export function useCropGestures(geo: CropGeometry | null, editorRef: RefObject<View | null>): CropGestures {
  const g = useSharedValue<CropGeometry | null>(geo);
  const scale = useSharedValue(geo?.initial ?? 1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const turns = useSharedValue(0);
  const angle = useSharedValue(0);
  const touching = useSharedValue(0);
  const start = useSharedValue({ scale: 1, tx: 0, ty: 0, fx: 0, fy: 0 });

  useEffect(() => {
    g.set(geo);
    if (geo) {
      scale.set(geo.initial);
      tx.set(0);
      ty.set(0);
    }
  }, [geo, g, scale, tx, ty]);

  const gesture = useMemo(() => {
    const settle = () => {
      'worklet';
      const geom = g.get();
      if (!geom) return;
      const v = clampView(geom.image, geom.frame, { scale: scale.get(), tx: tx.get(), ty: ty.get(), turns: turns.get() }, geom.maxScale);
      scale.set(withTiming(v.scale, timing));
      tx.set(withTiming(v.tx, timing));
      ty.set(withTiming(v.ty, timing));
    };
    const pan = Gesture.Pan()
      .averageTouches(true)
      .onBegin(() => touching.set(1))
      .onStart(() => start.set({ scale: scale.get(), tx: tx.get(), ty: ty.get(), fx: 0, fy: 0 }))
      .onUpdate((e) => {
        tx.set(start.get().tx + e.translationX);
        ty.set(start.get().ty + e.translationY);
      })
      .onEnd(settle)
      .onFinalize(() => touching.set(0));
    const pinch = Gesture.Pinch()
      .onBegin(() => touching.set(1))
      .onStart((e) => {
        const geom = g.get();
        const cx = geom ? geom.area.width / 2 : 0;
        const cy = geom ? geom.area.height / 2 : 0;
        // The focal point relative to the frame's centre, which is the page's.
        start.set({ scale: scale.get(), tx: tx.get(), ty: ty.get(), fx: e.focalX - cx, fy: e.focalY - cy });
      })
      .onUpdate((e) => {
        const geom = g.get();
        if (!geom) return;
        const st = start.get();
        const s = Math.min(geom.maxScale, Math.max(st.scale * e.scale, 0.5 * st.scale));
        const k = s / st.scale;
        scale.set(s);
        tx.set(st.fx - (st.fx - st.tx) * k);
        ty.set(st.fy - (st.fy - st.ty) * k);
      })
      .onEnd(settle)
      .onFinalize(() => touching.set(0));
    return Gesture.Simultaneous(pan, pinch);
  }, [g, scale, tx, ty, turns, touching, start]);

  // The mouse wheel zooms about the pointer; the browser's page zoom and scroll stay out of it.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const el = editorRef.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      const geom = g.get();
      if (!geom) return;
      e.preventDefault();
      const box = el.getBoundingClientRect();
      const fx = e.clientX - box.left - box.width / 2;
      const fy = e.clientY - box.top - box.height / 2;
      const s0 = scale.get();
      const wanted = Math.min(geom.maxScale, s0 * Math.exp(-e.deltaY * 0.002));
      const v = clampView(
        geom.image,
        geom.frame,
        { scale: wanted, tx: fx - (fx - tx.get()) * (wanted / s0), ty: fy - (fy - ty.get()) * (wanted / s0), turns: turns.get() },
        geom.maxScale,
      );
      scale.set(v.scale);
      tx.set(v.tx);
      ty.set(v.ty);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [editorRef, g, scale, tx, ty, turns, geo]);

  return {
    gesture,
    scale,
    tx,
    ty,
    angle,
    touching,
    // Read at rest: a tap while the picture still springs back takes where it is going.
    view: () => {
      const v = { scale: scale.get(), tx: tx.get(), ty: ty.get(), turns: turns.get() };
      return geo ? clampView(geo.image, geo.frame, v, geo.maxScale) : v;
    },
    turn: () => {
      const geom = geo;
      if (!geom) return;
      const v = turnView(geom.image, geom.frame, { scale: scale.get(), tx: tx.get(), ty: ty.get(), turns: turns.get() }, geom.maxScale);
      turns.set(v.turns);
      angle.set(withTiming(v.turns * 90, timing));
      scale.set(withTiming(v.scale, timing));
      tx.set(withTiming(v.tx, timing));
      ty.set(withTiming(v.ty, timing));
    },
    reset: () => {
      const geom = geo;
      if (!geom) return;
      turns.set(0);
      angle.set(withTiming(0, timing));
      scale.set(withTiming(geom.initial, timing));
      tx.set(withTiming(0, timing));
      ty.set(withTiming(0, timing));
    },
  };
}
