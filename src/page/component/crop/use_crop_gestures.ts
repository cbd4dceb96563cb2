import { useEffect, useMemo, type RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import {
  clampView,
  dragFrame,
  frameHandle,
  FRAME_MARGIN,
  fromFrame,
  recentre,
  turnedSize,
  turnView,
  type CropView,
  type FrameHandle,
  type Rect,
  type Size,
} from './crop_rules';

export const FRAME_ANIMATION_MS = 200;
/** After a drag of the frame, how long the smaller frame stays before it is centred again. */
export const RECENTRE_DELAY_MS = 400;
const timing = { duration: FRAME_ANIMATION_MS, easing: Easing.out(Easing.cubic) };

/** The picture's own size, the editor's area, the full frame (centred in it), its ratio, the opening and the largest scale. */
export type CropGeometry = { image: Size; area: Size; frame: Rect; ratio: number; initial: number; maxScale: number };

export type FrameValues = { x: SharedValue<number>; y: SharedValue<number>; width: SharedValue<number>; height: SharedValue<number> };

export type CropGestures = {
  gesture: ReturnType<typeof Gesture.Simultaneous>;
  scale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
  /** The drawn angle in degrees, animated towards turns × 90. */
  angle: SharedValue<number>;
  /** 1 while a finger (or the mouse) is down on the editor. */
  touching: SharedValue<number>;
  frame: FrameValues;
  /** Where the picture stands, seen from the frame's centre, and the frame's size: what "完成" cuts. */
  current(): { view: CropView; frame: Size };
  turn(): void;
  reset(): void;
};

/**
 * The picture under the crop frame: pan and pinch on the UI thread (the mouse wheel zooms on the web), the frame's
 * edges and corners dragged within the picture, and the picture always brought back to cover the frame.
 */
export function useCropGestures(geo: CropGeometry | null, editorRef: RefObject<View | null>): CropGestures {
  const g = useSharedValue<CropGeometry | null>(geo);
  const scale = useSharedValue(geo?.initial ?? 1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const turns = useSharedValue(0);
  const angle = useSharedValue(0);
  const touching = useSharedValue(0);
  const fx = useSharedValue(geo?.frame.x ?? 0);
  const fy = useSharedValue(geo?.frame.y ?? 0);
  const fw = useSharedValue(geo?.frame.width ?? 0);
  const fh = useSharedValue(geo?.frame.height ?? 0);
  const handle = useSharedValue<FrameHandle>({ h: 0, v: 0 });
  const start = useSharedValue({ scale: 1, tx: 0, ty: 0, fx: 0, fy: 0, frame: { x: 0, y: 0, width: 0, height: 0 } });

  useEffect(() => {
    g.set(geo);
    if (!geo) return;
    scale.set(geo.initial);
    tx.set(0);
    ty.set(0);
    fx.set(geo.frame.x);
    fy.set(geo.frame.y);
    fw.set(geo.frame.width);
    fh.set(geo.frame.height);
  }, [geo, g, scale, tx, ty, fx, fy, fw, fh]);

  const gesture = useMemo(() => {
    const frameNow = (): Rect => {
      'worklet';
      return { x: fx.get(), y: fy.get(), width: fw.get(), height: fh.get() };
    };
    const viewNow = (): CropView => {
      'worklet';
      return { scale: scale.get(), tx: tx.get(), ty: ty.get(), turns: turns.get() };
    };
    const hold = () => {
      'worklet';
      touching.set(1);
      for (const v of [scale, tx, ty, fx, fy, fw, fh]) cancelAnimation(v);
    };
    // Back inside the bounds; then, when the frame is not the full one, both are centred again a moment later.
    const finish = () => {
      'worklet';
      const geom = g.get();
      if (!geom) return;
      const { area, frame: full } = geom;
      const frame = frameNow();
      const offX = frame.x + frame.width / 2 - area.width / 2;
      const offY = frame.y + frame.height / 2 - area.height / 2;
      const rel = clampView(geom.image, frame, fromFrame(viewNow(), frame, area), geom.maxScale);
      const settled = { ...rel, tx: rel.tx + offX, ty: rel.ty + offY };
      const moved = Math.abs(frame.width - full.width) > 0.5 || Math.abs(offX) > 0.5 || Math.abs(offY) > 0.5;
      if (!moved) {
        scale.set(withTiming(settled.scale, timing));
        tx.set(withTiming(settled.tx, timing));
        ty.set(withTiming(settled.ty, timing));
        return;
      }
      const target = clampView(geom.image, full, recentre(settled, frame, full, area), geom.maxScale);
      const later = (settle: number, to: number) =>
        withSequence(withTiming(settle, timing), withDelay(RECENTRE_DELAY_MS - FRAME_ANIMATION_MS, withTiming(to, timing)));
      scale.set(later(settled.scale, target.scale));
      tx.set(later(settled.tx, target.tx));
      ty.set(later(settled.ty, target.ty));
      fx.set(withDelay(RECENTRE_DELAY_MS, withTiming(full.x, timing)));
      fy.set(withDelay(RECENTRE_DELAY_MS, withTiming(full.y, timing)));
      fw.set(withDelay(RECENTRE_DELAY_MS, withTiming(full.width, timing)));
      fh.set(withDelay(RECENTRE_DELAY_MS, withTiming(full.height, timing)));
    };
    const pan = Gesture.Pan()
      .averageTouches(true)
      .onBegin((e) => {
        hold();
        handle.set(frameHandle(e.x, e.y, frameNow()));
      })
      .onStart(() => start.set({ scale: scale.get(), tx: tx.get(), ty: ty.get(), fx: 0, fy: 0, frame: frameNow() }))
      .onUpdate((e) => {
        const geom = g.get();
        const h = handle.get();
        if (geom && (h.h !== 0 || h.v !== 0)) {
          // The frame may grow only over the picture, and never into the page's margins.
          const turned = turnedSize(geom.image, turns.get());
          const w = turned.width * scale.get();
          const hgt = turned.height * scale.get();
          const left = Math.max(FRAME_MARGIN, geom.area.width / 2 + tx.get() - w / 2);
          const top = Math.max(FRAME_MARGIN, geom.area.height / 2 + ty.get() - hgt / 2);
          const right = Math.min(geom.area.width - FRAME_MARGIN, geom.area.width / 2 + tx.get() + w / 2);
          const bottom = Math.min(geom.area.height - FRAME_MARGIN, geom.area.height / 2 + ty.get() + hgt / 2);
          const bounds = { x: left, y: top, width: right - left, height: bottom - top };
          const next = dragFrame(start.get().frame, h, e.translationX, e.translationY, geom.ratio, bounds);
          fx.set(next.x);
          fy.set(next.y);
          fw.set(next.width);
          fh.set(next.height);
          return;
        }
        tx.set(start.get().tx + e.translationX);
        ty.set(start.get().ty + e.translationY);
      })
      .onEnd(finish)
      .onFinalize(() => touching.set(0));
    const pinch = Gesture.Pinch()
      .onBegin(hold)
      .onStart((e) => {
        const geom = g.get();
        const cx = geom ? geom.area.width / 2 : 0;
        const cy = geom ? geom.area.height / 2 : 0;
        // The focal point relative to the page's centre.
        start.set({ scale: scale.get(), tx: tx.get(), ty: ty.get(), fx: e.focalX - cx, fy: e.focalY - cy, frame: frameNow() });
      })
      .onUpdate((e) => {
        const geom = g.get();
        const h = handle.get();
        if (!geom || h.h !== 0 || h.v !== 0) return;
        const st = start.get();
        const s = Math.min(geom.maxScale, Math.max(st.scale * e.scale, 0.5 * st.scale));
        const k = s / st.scale;
        scale.set(s);
        tx.set(st.fx - (st.fx - st.tx) * k);
        ty.set(st.fy - (st.fy - st.ty) * k);
      })
      .onEnd(finish)
      .onFinalize(() => touching.set(0));
    return Gesture.Simultaneous(pan, pinch);
  }, [g, scale, tx, ty, turns, touching, start, fx, fy, fw, fh, handle]);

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
      const px = e.clientX - box.left - box.width / 2;
      const py = e.clientY - box.top - box.height / 2;
      const s0 = scale.get();
      const wanted = Math.min(geom.maxScale, s0 * Math.exp(-e.deltaY * 0.002));
      const k = wanted / s0;
      const frame = { x: fx.get(), y: fy.get(), width: fw.get(), height: fh.get() };
      const moved = { scale: wanted, tx: px - (px - tx.get()) * k, ty: py - (py - ty.get()) * k, turns: turns.get() };
      const rel = clampView(geom.image, frame, fromFrame(moved, frame, geom.area), geom.maxScale);
      scale.set(rel.scale);
      tx.set(rel.tx + frame.x + frame.width / 2 - geom.area.width / 2);
      ty.set(rel.ty + frame.y + frame.height / 2 - geom.area.height / 2);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [editorRef, g, scale, tx, ty, turns, fx, fy, fw, fh, geo]);

  const frameNowJs = (): Rect => ({ x: fx.get(), y: fy.get(), width: fw.get(), height: fh.get() });
  const viewNowJs = (): CropView => ({ scale: scale.get(), tx: tx.get(), ty: ty.get(), turns: turns.get() });

  /** Puts everything where a pending re-centring would, at once. */
  const settleNow = (geom: CropGeometry): CropView => {
    for (const v of [scale, tx, ty, fx, fy, fw, fh]) cancelAnimation(v);
    const frame = frameNowJs();
    const rel = clampView(geom.image, frame, fromFrame(viewNowJs(), frame, geom.area), geom.maxScale);
    const offX = frame.x + frame.width / 2 - geom.area.width / 2;
    const offY = frame.y + frame.height / 2 - geom.area.height / 2;
    const view = clampView(geom.image, geom.frame, recentre({ ...rel, tx: rel.tx + offX, ty: rel.ty + offY }, frame, geom.frame, geom.area), geom.maxScale);
    fx.set(geom.frame.x);
    fy.set(geom.frame.y);
    fw.set(geom.frame.width);
    fh.set(geom.frame.height);
    return view;
  };

  return {
    gesture,
    scale,
    tx,
    ty,
    angle,
    touching,
    frame: { x: fx, y: fy, width: fw, height: fh },
    current: () => {
      const frame = frameNowJs();
      const v = viewNowJs();
      if (!geo) return { view: v, frame };
      const size = { width: frame.width, height: frame.height };
      // Read at rest: a tap while the picture still springs back takes where it is going.
      return { view: clampView(geo.image, size, fromFrame(v, frame, geo.area), geo.maxScale), frame: size };
    },
    turn: () => {
      if (!geo) return;
      const v = turnView(geo.image, geo.frame, settleNow(geo), geo.maxScale);
      turns.set(v.turns);
      angle.set(withTiming(v.turns * 90, timing));
      scale.set(withTiming(v.scale, timing));
      tx.set(withTiming(v.tx, timing));
      ty.set(withTiming(v.ty, timing));
    },
    reset: () => {
      if (!geo) return;
      for (const v of [scale, tx, ty, fx, fy, fw, fh]) cancelAnimation(v);
      turns.set(0);
      angle.set(withTiming(0, timing));
      scale.set(withTiming(geo.initial, timing));
      tx.set(withTiming(0, timing));
      ty.set(withTiming(0, timing));
      fx.set(withTiming(geo.frame.x, timing));
      fy.set(withTiming(geo.frame.y, timing));
      fw.set(withTiming(geo.frame.width, timing));
      fh.set(withTiming(geo.frame.height, timing));
    },
  };
}
