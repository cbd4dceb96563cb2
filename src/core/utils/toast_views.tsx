// The toasts' and the confirm dialog's views, apart from their store (toast.tsx): the start draws none of
// them, so their code and styles run when the first one is shown. Nothing here may import the router:
// a module that does runs at start with its importer.
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';

const TEXT_FADE_MS = 256;
const LOADING_FADE_MS = 300;
const DIALOG_MS = 250;

// The toolkit's black at 26 % and 54 % (alpha bytes 0x42 and 0x8A).
const LOADING_BACKDROP = argb(0x42000000);
const LOADING_BOX = argb(0x8a000000);

const useNativeDriver = Platform.OS !== 'web';

export type DialogChoice = 'ok' | 'cancel';

export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** The content of a list's pull-up footer for a loading state. */
export function loadMoreFooterBuilder(state: LoadStatus | string | null | undefined): ReactElement {
  let content: ReactElement;
  if (state === 'idle') content = <AppText>上拉加载更多</AppText>;
  else if (state === 'canLoading') content = <AppText>释放加载更多</AppText>;
  else if (state === 'loading') content = <ActivityIndicator animating size="small" />;
  else if (state === 'failed') content = <AppText>加载失败</AppText>;
  else content = <AppText>已无更多</AppText>;
  return <View style={styles.footer}>{content}</View>;
}

function useFadeIn(duration: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver });
    anim.start();
    return () => anim.stop();
  }, [opacity, duration]);
  return opacity;
}

export function TextToastView({ text }: { text: string }) {
  const opacity = useFadeIn(TEXT_FADE_MS);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, styles.passThrough]}>
      <Animated.View style={[styles.textBox, { opacity }]} accessibilityLiveRegion="polite">
        <AppText style={styles.toastText}>{text}</AppText>
      </Animated.View>
    </View>
  );
}

function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    anim.start();
    return () => anim.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]} />;
}

export function LoadingView() {
  const opacity = useFadeIn(LOADING_FADE_MS);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.center, styles.loadingBackdrop, { opacity }]}
      // Swallows every touch so the page beneath gets none.
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityLabel="加载中"
      accessibilityRole="progressbar"
    >
      <View style={styles.loadingBox}>
        <Spinner />
      </View>
    </Animated.View>
  );
}

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);

export function ConfirmDialogView({
  title,
  cancelBt,
  okBt,
  onChoice,
}: {
  title: string;
  cancelBt: string;
  okBt: string;
  onChoice: (choice: DialogChoice) => void;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1.3));
  useEffect(() => {
    const anim = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: DIALOG_MS, easing: easeInOut, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: DIALOG_MS, easing: linearToEaseOut, useNativeDriver }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [opacity, scale]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.center, styles.dialogBarrier, { opacity }]}
      // The barrier takes taps and ignores them: only the buttons close the dialog.
      onStartShouldSetResponder={() => true}
    >
      <Animated.View style={[styles.dialog, { transform: [{ scale }] }]} role="alertdialog">
        <View style={styles.dialogContent}>
          <AppText style={styles.dialogText}>{title}</AppText>
        </View>
        <View style={styles.dialogActions}>
          <Pressable
            role="button"
            style={({ pressed }) => [styles.dialogButton, pressed && styles.dialogButtonPressed]}
            onPress={() => onChoice('cancel')}
          >
            <AppText style={styles.dialogButtonText}>{cancelBt}</AppText>
          </Pressable>
          <View style={styles.dialogDivider} />
          <Pressable
            role="button"
            style={({ pressed }) => [styles.dialogButton, pressed && styles.dialogButtonPressed]}
            onPress={() => onChoice('ok')}
          >
            <AppText style={styles.dialogButtonText}>{okBt}</AppText>
          </Pressable>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  center: { alignItems: 'center', justifyContent: 'center' },
  textBox: {
    backgroundColor: argb(ThemeColors.colorT80),
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingTop: 5,
    paddingBottom: 7,
    marginHorizontal: 40,
  },
  toastText: { color: '#FFFFFF', fontSize: 15 },
  loadingBackdrop: { backgroundColor: LOADING_BACKDROP },
  loadingBox: { backgroundColor: LOADING_BOX, borderRadius: 8, padding: 15 },
  spinner: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    borderTopColor: argb(ThemeColors.colorV),
  },
  footer: { height: 55, alignItems: 'center', justifyContent: 'center' },
  dialogBarrier: { backgroundColor: argb(ThemeColors.colorT50) },
  dialog: { width: 270, borderRadius: 14, backgroundColor: '#F8F8F8', overflow: 'hidden' },
  dialogContent: { paddingHorizontal: 16, paddingVertical: 20 },
  dialogText: { fontSize: 13, lineHeight: 13 * 1.4, textAlign: 'center', color: '#000000' },
  dialogActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(ThemeColors.colorT20),
  },
  dialogButton: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  dialogButtonPressed: { backgroundColor: argb(ThemeColors.colorT6) },
  dialogDivider: { width: StyleSheet.hairlineWidth, backgroundColor: argb(ThemeColors.colorT20) },
  dialogButtonText: { fontSize: 17, color: '#007AFF' },
});
