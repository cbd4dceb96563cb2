import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import type { Json } from 'src/core/model';
import { pubMedia } from 'src/core/model/publication_record';
import { openHomePage } from 'src/page/component/user_links';
import { Router, useRouteKey } from 'src/core/router';
import { buildImage, buildImageSrc, getMediaImage, getUserHead, ImageStyle } from 'src/core/utils/image';
import { getStr } from 'src/core/utils/read';

import { COLLECT_COLOR, COLLECT_OFF, COLLECT_ON, COMMENT, LIKE_COLOR, LIKE_OFF, LIKE_ON } from './counters_bar';
import { buildFollowButton } from './follow_button';
import {
  containSize,
  DOUBLE_TAP_MS,
  doubleTapTarget,
  dragAxis,
  initScale,
  pageAfterDrag,
  pageLabel,
  pagerOffset,
  panBound,
  pinchScale,
  settleScale,
  slideDismisses,
  slideOpacity,
  SPRING_BACK_MS,
  type Size,
} from './picture_viewer_rules';

const PAGE_MS = 250;
const INERTIA = 0.998;

/** What a pan moves: a zoomed picture pans from the start, otherwise the drag's axis decides once it has gone a few px. */
const NONE = 0;
const PAGING = 1;
const SLIDING = 2;
const PANNING = 3;
const UNDECIDED = 4;

type Zoom = {
  scale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
  slideX: SharedValue<number>;
  slideY: SharedValue<number>;
};

type PageProps = {
  path: string | null;
  screen: Size;
  active: boolean;
  rest: number;
  zoom: Zoom;
  onSize: (size: Size) => void;
};

function ViewerPage({ path, screen, active, rest, zoom, onSize }: PageProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const fitted = containSize(size ?? screen, screen);
  const uri = buildImageSrc(path);
  const live = useAnimatedStyle(() => ({
    transform: [
      { translateX: zoom.tx.get() + zoom.slideX.get() },
      { translateY: zoom.ty.get() + zoom.slideY.get() },
      { scale: zoom.scale.get() },
    ],
  }));
  const still = { transform: [{ scale: rest }] };
  const onLoad = (e: ImageLoadEventData) => {
    const next = { width: e.source.width, height: e.source.height };
    setSize(next);
    onSize(next);
  };
  // The pictures take no touches themselves: all go to the viewer's gestures (and a browser never drags an image away).
  return (
    <View style={[styles.page, { width: screen.width, height: screen.height }]} pointerEvents="none">
      {uri && !failed ? (
        <Animated.View style={[{ width: fitted.width, height: fitted.height }, active ? live : still]}>
          <Image
            source={{ uri }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={onLoad}
            onError={() => setFailed(true)}
            accessibilityLabel="图片"
          />
        </Animated.View>
      ) : (
        <View style={{ width: fitted.width, height: fitted.height, backgroundColor: argb(0xff333333) }} />
      )}
    </View>
  );
}

type Props = { item: Json; index: number };

/** The full-screen viewer of one publication's pictures, pushed over the page with a fade. */
export function PicSwiper({ item, index }: Props) {
  const [media] = useState(() => pubMedia(item));
  const window = useWindowDimensions();
  const [screen] = useState<Size>(() => ({ width: window.width, height: window.height }));
  const insets = useContext(SafeAreaInsetsContext);
  const routeKey = useRouteKey();
  const pub = G.usePublication(item.id);
  const count = media.length;
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, count - 1));
  const [page, setPage] = useState(first);
  const [inits, setInits] = useState<Record<number, number>>({});

  const W = screen.width;
  const H = screen.height;
  const pageSV = useSharedValue(first);
  const pagerX = useSharedValue(-first * W);
  const init = useSharedValue(1);
  const content = useSharedValue<Size>(containSize(screen, screen));
  const zoom: Zoom = {
    scale: useSharedValue(1),
    tx: useSharedValue(0),
    ty: useSharedValue(0),
    slideX: useSharedValue(0),
    slideY: useSharedValue(0),
  };
  const closing = useSharedValue(false);
  const mode = useSharedValue(NONE);
  const start = useSharedValue({ scale: 1, tx: 0, ty: 0, fx: 0, fy: 0 });
  const overflow = useSharedValue(0);
  const sizes = useSharedValue<Record<number, Size>>({});

  const close = useCallback(() => {
    closing.set(true);
    if (Router.isTop(routeKey)) Router.back();
  }, [closing, routeKey]);

  // The page shown takes its own start scale; no zoom is carried from one page to the next.
  const enterPage = useCallback(
    (next: number) => {
      const size = sizes.get()[next] ?? null;
      const s = initScale(size, screen);
      init.set(s);
      content.set(containSize(size ?? screen, screen));
      zoom.scale.set(s);
      zoom.tx.set(0);
      zoom.ty.set(0);
      setPage(next);
    },
    [sizes, screen, init, content, zoom.scale, zoom.tx, zoom.ty],
  );

  const onSize = useCallback(
    (k: number, size: Size) => {
      sizes.set({ ...sizes.get(), [k]: size });
      const s = initScale(size, screen);
      setInits((m) => ({ ...m, [k]: s }));
      if (k === pageSV.get() && mode.get() === NONE) {
        init.set(s);
        content.set(containSize(size, screen));
        zoom.scale.set(s);
      }
    },
    [sizes, screen, pageSV, mode, init, content, zoom.scale],
  );

  const settlePage = (next: number) => {
    'worklet';
    pagerX.set(withTiming(-next * W, { duration: PAGE_MS, easing: Easing.out(Easing.cubic) }));
    if (next !== pageSV.get()) {
      pageSV.set(next);
      scheduleOnRN(enterPage, next);
    }
  };

  const clampPan = (s: number) => {
    'worklet';
    const bx = panBound(content.get().width * s, W);
    const by = panBound(content.get().height * s, H);
    return { bx, by };
  };

  const gesture = useMemo(() => {
    const tap = Gesture.Tap().onEnd((_e, ok) => {
      if (ok) scheduleOnRN(close);
    });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((e, ok) => {
        if (!ok) return;
        const s0 = zoom.scale.get();
        const s1 = doubleTapTarget(s0);
        const fx = e.x - W / 2;
        const fy = e.y - H / 2;
        const { bx, by } = clampPan(s1);
        const nx = Math.min(bx, Math.max(-bx, fx - (fx - zoom.tx.get()) * (s1 / s0)));
        const ny = Math.min(by, Math.max(-by, fy - (fy - zoom.ty.get()) * (s1 / s0)));
        const timing = { duration: DOUBLE_TAP_MS, easing: Easing.linear };
        zoom.scale.set(withTiming(s1, timing));
        zoom.tx.set(withTiming(nx, timing));
        zoom.ty.set(withTiming(ny, timing));
      });
    const pinch = Gesture.Pinch()
      .onStart((e) => {
        mode.set(PANNING);
        start.set({ scale: zoom.scale.get(), tx: zoom.tx.get(), ty: zoom.ty.get(), fx: e.focalX - W / 2, fy: e.focalY - H / 2 });
      })
      .onUpdate((e) => {
        const st = start.get();
        const s = pinchScale(st.scale * e.scale, init.get(), st.scale);
        const k = s / st.scale;
        zoom.scale.set(s);
        zoom.tx.set(st.fx - (st.fx - st.tx) * k);
        zoom.ty.set(st.fy - (st.fy - st.ty) * k);
      })
      .onEnd(() => {
        const s = settleScale(zoom.scale.get());
        const { bx, by } = clampPan(s);
        zoom.scale.set(withTiming(s, { duration: PAGE_MS }));
        zoom.tx.set(withTiming(Math.min(bx, Math.max(-bx, zoom.tx.get())), { duration: PAGE_MS }));
        zoom.ty.set(withTiming(Math.min(by, Math.max(-by, zoom.ty.get())), { duration: PAGE_MS }));
        mode.set(NONE);
      });
    const pan = Gesture.Pan()
      .minDistance(8)
      .averageTouches(true)
      .onStart((e) => {
        if (mode.get() === PANNING) return;
        const { bx, by } = clampPan(zoom.scale.get());
        overflow.set(0);
        start.set({ scale: zoom.scale.get(), tx: zoom.tx.get(), ty: zoom.ty.get(), fx: 0, fy: 0 });
        mode.set(bx > 0.5 || by > 0.5 ? PANNING : UNDECIDED);
      })
      .onUpdate((e) => {
        const page = pageSV.get();
        if (mode.get() === UNDECIDED) {
          const axis = dragAxis(e.translationX, e.translationY);
          if (axis !== null) mode.set(axis === 'x' ? PAGING : SLIDING);
        }
        if (mode.get() === PAGING) {
          pagerX.set(pagerOffset(page, count, e.translationX, W));
        } else if (mode.get() === SLIDING) {
          zoom.slideX.set(e.translationX);
          zoom.slideY.set(e.translationY);
        } else if (mode.get() === PANNING && e.numberOfPointers < 2) {
          const { bx, by } = clampPan(zoom.scale.get());
          const nx = start.get().tx + e.translationX;
          const cx = Math.min(bx, Math.max(-bx, nx));
          zoom.tx.set(cx);
          zoom.ty.set(Math.min(by, Math.max(-by, start.get().ty + e.translationY)));
          // Past the picture's edge the drag moves the pager instead.
          overflow.set(nx - cx);
          pagerX.set(pagerOffset(page, count, overflow.get(), W));
        }
      })
      .onEnd((e) => {
        const page = pageSV.get();
        if (mode.get() === PAGING || (mode.get() === PANNING && overflow.get() !== 0)) {
          const dx = mode.get() === PAGING ? e.translationX : overflow.get();
          settlePage(pageAfterDrag(page, count, dx, e.velocityX, W));
        } else if (mode.get() === SLIDING) {
          if (slideDismisses(zoom.slideX.get(), zoom.slideY.get(), screen)) {
            scheduleOnRN(close);
          } else {
            zoom.slideX.set(withTiming(0, { duration: SPRING_BACK_MS }));
            zoom.slideY.set(withTiming(0, { duration: SPRING_BACK_MS }));
          }
        } else if (mode.get() === PANNING) {
          const { bx, by } = clampPan(zoom.scale.get());
          zoom.tx.set(withDecay({ velocity: e.velocityX, deceleration: INERTIA, clamp: [-bx, bx] }));
          zoom.ty.set(withDecay({ velocity: e.velocityY, deceleration: INERTIA, clamp: [-by, by] }));
        }
        mode.set(NONE);
      });
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, tap));
    // The shared values are stable; the gesture only needs rebuilding for a new size or count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [W, H, count, close, screen]);

  const backdrop = useAnimatedStyle(() => ({
    opacity: closing.get() ? 0 : slideOpacity(zoom.slideX.get(), zoom.slideY.get(), screen),
  }));
  const pager = useAnimatedStyle(() => ({ transform: [{ translateX: pagerX.get() }] }));

  const top = insets?.top ?? 0;
  const collected = pub?.isCollect === true;
  const liked = pub?.isLike === true;
  const white = '#FFFFFF';
  const cell = (code: number, color: string, n: number, label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={{ padding: px(24) }}>
      <PetIcon code={code} size={px(44)} color={color} />
      <AppText style={[styles.count, { fontSize: sp(22), left: px(56), top: px(12) }]}>{String(n)}</AppText>
    </Pressable>
  );

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.black, backdrop]} />
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill} testID="picture-viewer">
          <Animated.View style={[styles.row, { width: W * Math.max(count, 1), height: H }, pager]}>
            {media.map((m, k) => (
              <ViewerPage
                key={k}
                path={getMediaImage(m)}
                screen={screen}
                active={k === page}
                rest={inits[k] ?? 1}
                zoom={zoom}
                onSize={(size) => onSize(k, size)}
              />
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={[styles.topBar, { top, paddingHorizontal: px(30), height: px(100) }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          style={styles.author}
          onPress={() => openHomePage(item.userId)}
        >
          <View style={[styles.ring, { borderRadius: px(34), padding: px(3) }]}>
            {buildImage(getUserHead(item.userHead), 'cover', {
              width: px(60),
              height: px(60),
              style: ImageStyle.s100,
              borderRadius: px(30),
            })}
          </View>
          <AppText
            numberOfLines={1}
            style={{ color: white, fontWeight: 'bold', fontSize: sp(28), maxWidth: px(230), marginHorizontal: px(16) }}
          >
            {getStr(item.userName) ?? ''}
          </AppText>
          {buildFollowButton(item.userId, { height: 42, radius: 42, bordercolor: white, fzcolor: white })}
        </Pressable>
        <AppText style={{ color: white, fontSize: sp(30) }}>{pageLabel(page, count)}</AppText>
      </View>
      <View style={[styles.bottomBar, { bottom: top }]} pointerEvents="box-none">
        {cell(collected ? COLLECT_ON : COLLECT_OFF, collected ? argb(COLLECT_COLOR) : white, pub?.collect ?? 0, '收藏', () => void pub?.iCollect())}
        {cell(COMMENT, white, pub?.comment ?? 0, '评论', () => void Router.go('/article_detail', { arguments: item }))}
        {cell(liked ? LIKE_ON : LIKE_OFF, liked ? argb(LIKE_COLOR) : white, pub?.like ?? 0, '点赞', () => void pub?.iLike())}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  row: { flexDirection: 'row' },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  topBar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center' },
  ring: { backgroundColor: '#FFFFFF' },
  bottomBar: { position: 'absolute', left: 0, flexDirection: 'row' },
  count: { position: 'absolute', color: '#FFFFFF', fontWeight: 'bold' },
});
