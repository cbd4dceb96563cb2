import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { ChangeNotifier, useListenable } from 'src/core/notifier';
import { Router, useRouteKey } from 'src/core/router';

const TEXT_TOAST_MS = 2000;
const TEXT_FADE_MS = 256;
const LOADING_FADE_MS = 300;
const DIALOG_MS = 250;

// The toolkit's black at 26 % and 54 % (alpha bytes 0x42 and 0x8A).
const LOADING_BACKDROP = argb(0x42000000);
const LOADING_BOX = argb(0x8a000000);

const useNativeDriver = Platform.OS !== 'web';

type TextToast = { id: number; text: string };
type LoadingToast = { id: number; crossPage: boolean; timer?: ReturnType<typeof setTimeout> };
type DialogChoice = 'ok' | 'cancel';

class ToastStore extends ChangeNotifier {
  text: TextToast | null = null;
  textTimer: ReturnType<typeof setTimeout> | undefined;
  loadings: LoadingToast[] = [];
}

const store = new ToastStore();
let seq = 0;

/** Shows a short text in the middle of the screen for 2 s, replacing any text toast still shown. */
export function showError(msg?: string | null): (() => void) | undefined {
  if (msg === null || msg === undefined) return undefined;
  const id = ++seq;
  clearTimeout(store.textTimer);
  store.text = { id, text: String(msg) };
  const close = () => {
    if (store.text?.id !== id) return;
    clearTimeout(store.textTimer);
    store.text = null;
    store.notifyListeners();
  };
  store.textTimer = setTimeout(close, TEXT_TOAST_MS);
  store.notifyListeners();
  return close;
}

function closeLoading(id: number): void {
  const entry = store.loadings.find((l) => l.id === id);
  if (!entry) return;
  clearTimeout(entry.timer);
  store.loadings = store.loadings.filter((l) => l !== entry);
  store.notifyListeners();
}

/**
 * Covers the screen with the modal loading toast until the returned function runs.
 * `duration` (milliseconds) closes it by itself; with `crossPage` false a page change closes it.
 */
export function showLoadingToast(opts: { crossPage?: boolean; duration?: number } = {}): () => void {
  const { crossPage = true, duration } = opts;
  const id = ++seq;
  const entry: LoadingToast = { id, crossPage };
  if (duration !== undefined) entry.timer = setTimeout(() => closeLoading(id), duration);
  store.loadings = [...store.loadings, entry];
  store.notifyListeners();
  return () => closeLoading(id);
}

/** Called by the Router whenever a page is pushed or popped. */
export function onRouteChanged(): void {
  const leaving = store.loadings.filter((l) => !l.crossPage);
  if (leaving.length === 0) return;
  leaving.forEach((l) => clearTimeout(l.timer));
  store.loadings = store.loadings.filter((l) => l.crossPage);
  store.notifyListeners();
}

/**
 * Asks a yes/no question on a dialog route. The callbacks run after the dialog has left the stack;
 * the promise completes with no value whichever way it closed (the system back key runs neither).
 */
export function confirmDialog(
  title: string,
  ok?: (() => void) | null,
  opts: { cancel?: (() => void) | null; cancelBt?: string; okBt?: string } = {},
): Promise<void> {
  const cancelBt = opts.cancelBt ?? '取消';
  const okBt = opts.okBt ?? '确定';
  return Router.push<DialogChoice>(() => <ConfirmDialogView title={title} cancelBt={cancelBt} okBt={okBt} />, {
    kind: 'dialog',
  }).then((choice) => {
    if (choice === 'ok') ok?.();
    else if (choice === 'cancel') opts.cancel?.();
  });
}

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

/** The pull-to-refresh lists' own indicator texts, Chinese on every device. */
export const RefreshTexts = {
  idleRefreshText: '下拉刷新',
  canRefreshText: '松开开始刷新数据',
  refreshingText: '刷新中…',
  refreshCompleteText: '刷新成功',
  refreshFailedText: '刷新失败',
  canTwoLevelText: '释放手势,进入二楼',
  idleLoadingText: '上拉加载',
  canLoadingText: '松手开始加载数据',
  loadingText: '加载中…',
  noMoreText: '没有更多数据了',
  loadFailedText: '加载失败',
} as const;

function useFadeIn(duration: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver });
    anim.start();
    return () => anim.stop();
  }, [opacity, duration]);
  return opacity;
}

function TextToastView({ text }: { text: string }) {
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

function LoadingView() {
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

function ConfirmDialogView({ title, cancelBt, okBt }: { title: string; cancelBt: string; okBt: string }) {
  const routeKey = useRouteKey();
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
  // Once popped the route fades out; a tap during that, or on a covered dialog, pops nothing.
  const close = (choice: DialogChoice) => {
    if (Router.isTop(routeKey)) Router.back({ result: choice });
  };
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
            onPress={() => close('cancel')}
          >
            <AppText style={styles.dialogButtonText}>{cancelBt}</AppText>
          </Pressable>
          <View style={styles.dialogDivider} />
          <Pressable
            role="button"
            style={({ pressed }) => [styles.dialogButton, pressed && styles.dialogButtonPressed]}
            onPress={() => close('ok')}
          >
            <AppText style={styles.dialogButtonText}>{okBt}</AppText>
          </Pressable>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/** The one host of toasts; the root mounts it above the navigator. */
export function ToastLayer() {
  useListenable(store);
  const { text, loadings } = store;
  return (
    <View style={[StyleSheet.absoluteFill, styles.boxNone]}>
      {loadings.length > 0 ? <LoadingView /> : null}
      {text ? <TextToastView key={text.id} text={text.text} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  boxNone: { pointerEvents: 'box-none' },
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
