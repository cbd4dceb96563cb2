import { StyleSheet, View } from 'react-native';

import { ChangeNotifier, useListenable } from 'src/core/notifier';
import { Router, useRouteKey } from 'src/core/router';

import { ConfirmDialogView, LoadingView, TextToastView, type DialogChoice } from './toast_views';

export type { LoadStatus } from './toast_views';

const TEXT_TOAST_MS = 2000;

type TextToast = { id: number; text: string };
type LoadingToast = { id: number; crossPage: boolean; timer?: ReturnType<typeof setTimeout> };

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
  return Router.push<DialogChoice>(() => <ConfirmDialog title={title} cancelBt={cancelBt} okBt={okBt} />, {
    kind: 'dialog',
  }).then((choice) => {
    if (choice === 'ok') ok?.();
    else if (choice === 'cancel') opts.cancel?.();
  });
}

/** The confirm dialog on its route: a tap during its fade-out, or on a covered dialog, pops nothing. */
function ConfirmDialog(props: { title: string; cancelBt: string; okBt: string }) {
  const routeKey = useRouteKey();
  const close = (choice: DialogChoice) => {
    if (Router.isTop(routeKey)) Router.back({ result: choice });
  };
  return <ConfirmDialogView {...props} onChoice={close} />;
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

const styles = StyleSheet.create({ boxNone: { pointerEvents: 'box-none' } });
