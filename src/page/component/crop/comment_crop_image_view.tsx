import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { log } from 'src/core/log';
import { Router, useRouteKey } from 'src/core/router';
import { editJpeg } from 'src/core/utils/media_render';
import { fileUri, isBlob, type PickedFile } from 'src/core/utils/picked_file';
import { showError } from 'src/core/utils/toast';

import { UNUSABLE_PICTURE } from '../picture_texts';
import { cropFrame, cropRequest, initialScale, MAX_SCALE, type Size } from './crop_rules';
import type { CropSource, CroppedImage } from './image_cropper';
import { FRAME_ANIMATION_MS, useCropGestures, type CropGeometry, type FrameValues } from './use_crop_gestures';

const BACKGROUND = '#241F1F';
const MASK = 'rgb(36, 31, 31)';
const CORNER_LENGTH = 30;
const CORNER_WIDTH = 5;
const LINE_WIDTH = 0.6;

export type CommentCropImageViewProps = { file: CropSource; cropAspectRatio?: number };

/** A URI that shows the file, kept while the page lives (an object URL on the web). */
function useShownUri(file: PickedFile): string {
  const [shown] = useState(() => fileUri(file));
  useEffect(() => () => shown.release(), [shown]);
  return shown.uri;
}

/** The URI the caller shows the cut picture by; on the web it lives as long as the page that shows it. */
function resultUri(file: PickedFile): string {
  return isBlob(file) ? URL.createObjectURL(file) : file.uri;
}

/** The crop-and-rotate page: the picture under a fixed frame, "旋转", "还原" and "完成". */
export function CommentCropImageView({ file, cropAspectRatio }: CommentCropImageViewProps) {
  const routeKey = useRouteKey();
  const insets = useContext(SafeAreaInsetsContext);
  const window = useWindowDimensions();
  const uri = useShownUri(file.file);
  const editorRef = useRef<View>(null);
  const [area, setArea] = useState<Size | null>(null);
  const busy = useRef(false);

  const image = useMemo(() => ({ width: file.width, height: file.height }), [file.width, file.height]);
  const sized = Number.isFinite(image.width) && Number.isFinite(image.height) && image.width > 0 && image.height > 0;
  const geo = useMemo<CropGeometry | null>(() => {
    if (!area || !sized) return null;
    const frame = cropFrame(area, cropAspectRatio);
    const initial = initialScale(image, area, frame);
    return { image, area, frame, ratio: frame.width / frame.height, initial, maxScale: initial * MAX_SCALE };
  }, [area, image, sized, cropAspectRatio]);
  const gestures = useCropGestures(geo, editorRef);

  const close = (result?: CroppedImage) => {
    if (Router.isTop(routeKey)) Router.back(result === undefined ? {} : { result });
    else Router.remove(routeKey, result);
  };

  // A picture with no size, or one the page cannot show, could never be cut: the page goes, saying why.
  const unusable = () => {
    if (busy.current) return;
    busy.current = true;
    log('crop page: the picture cannot be shown');
    showError(UNUSABLE_PICTURE);
    close();
  };
  useEffect(() => {
    if (!sized) unusable();
    // Once, for the picture the page was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const done = async () => {
    if (busy.current || !geo) return;
    busy.current = true;
    try {
      const screen = { width: window.width * window.scale, height: window.height * window.scale };
      const now = gestures.current();
      const request = cropRequest(image, now.frame, now.view, screen);
      log(`${request.rect.width},${request.rect.height}`);
      const out = await editJpeg(file.file, { crop: request.crop, rotate: request.rotate }, request.quality);
      close({ file: out.file, uri: resultUri(out.file), width: out.width, height: out.height });
    } catch (e) {
      // The page stays open, so "完成" can be tapped again.
      log('crop failed:', e);
      showError('图片处理失败');
      busy.current = false;
    }
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!area || area.width !== width || area.height !== height) setArea({ width, height });
  };

  const base = geo ? { width: image.width * geo.initial, height: image.height * geo.initial } : null;
  const pictureStyle = useAnimatedStyle(() => {
    const k = geo ? gestures.scale.get() / geo.initial : 1;
    return {
      transform: [
        { translateX: gestures.tx.get() },
        { translateY: gestures.ty.get() },
        { rotate: `${gestures.angle.get()}deg` },
        { scale: k },
      ],
    };
  });
  const maskStyle = useAnimatedStyle(() => ({
    opacity: withTiming(gestures.touching.get() ? 0.4 : 0.8, { duration: FRAME_ANIMATION_MS }),
  }));

  return (
    <View style={styles.page} testID="crop-page">
      <GestureDetector gesture={gestures.gesture}>
        <View ref={editorRef} style={StyleSheet.absoluteFill} onLayout={onLayout} testID="crop-editor" collapsable={false}>
          {area && base && (
            <Animated.View
              pointerEvents="none"
              style={[
                styles.picture,
                { left: (area.width - base.width) / 2, top: (area.height - base.height) / 2, width: base.width, height: base.height },
                pictureStyle,
              ]}
            >
              <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" testID="crop-picture" onError={unusable} />
            </Animated.View>
          )}
          {area && <FrameMask area={area} frame={gestures.frame} maskStyle={maskStyle} />}
        </View>
      </GestureDetector>
      <View style={styles.bar} pointerEvents="box-none">
        <MyAppBar
          backgroundColor="transparent"
          brightness="light"
          leading={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => close()}
              style={{ height: px(88), paddingLeft: px(22), paddingRight: px(21), justifyContent: 'center' }}
            >
              <PetIcon code={0xe624} size={sp(36)} color="#FFFFFF" />
            </Pressable>
          }
        />
      </View>
      <View style={[styles.bottom, { bottom: insets?.bottom ?? 0, height: px(120) }]}>
        <BarButton text="旋转" onPress={gestures.turn} />
        <BarButton text="还原" onPress={gestures.reset} />
        <BarButton text="完成" onPress={() => void done()} />
      </View>
    </View>
  );
}

function BarButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.cell}>
      <Pressable accessibilityRole="button" onPress={onPress} style={{ padding: px(30) }}>
        <AppText style={{ color: '#FFFFFF', fontSize: sp(36) }}>{text}</AppText>
      </Pressable>
    </View>
  );
}

type MaskProps = { area: Size; frame: FrameValues; maskStyle: ReturnType<typeof useAnimatedStyle> };

/** The dimmed page around the frame, the frame's lines and its corner marks, following the frame as it is dragged. */
function FrameMask({ area, frame, maskStyle }: MaskProps) {
  const { x, y, width, height } = frame;
  const top = useAnimatedStyle(() => ({ left: 0, top: 0, width: area.width, height: y.get() }));
  const bottom = useAnimatedStyle(() => ({ left: 0, top: y.get() + height.get(), width: area.width, height: area.height - y.get() - height.get() }));
  const left = useAnimatedStyle(() => ({ left: 0, top: y.get(), width: x.get(), height: height.get() }));
  const right = useAnimatedStyle(() => ({ left: x.get() + width.get(), top: y.get(), width: area.width - x.get() - width.get(), height: height.get() }));
  const box = useAnimatedStyle(() => ({ left: x.get(), top: y.get(), width: width.get(), height: height.get() }));
  const corner = (h: 'left' | 'right', v: 'top' | 'bottom') => [
    { [h]: 0, [v]: 0, width: CORNER_LENGTH, height: CORNER_WIDTH },
    { [h]: 0, [v]: 0, width: CORNER_WIDTH, height: CORNER_LENGTH },
  ];
  const marks = [...corner('left', 'top'), ...corner('right', 'top'), ...corner('left', 'bottom'), ...corner('right', 'bottom')];
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {[top, bottom, left, right].map((band, i) => (
        <Animated.View key={i} style={[styles.mask, band, maskStyle]} />
      ))}
      <Animated.View testID="crop-frame" style={[styles.frame, { borderWidth: LINE_WIDTH }, box]}>
        {marks.map((m, i) => (
          <View key={i} style={[styles.corner, m]} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND, overflow: 'hidden' },
  picture: { position: 'absolute' },
  mask: { position: 'absolute', backgroundColor: MASK },
  frame: { position: 'absolute', borderColor: '#FFFFFF' },
  corner: { position: 'absolute', backgroundColor: '#FFFFFF' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
