import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, BackHandler } from 'react-native';

import { Analytics } from 'src/core/analytics';
import { Router, RouterView } from 'src/core/router';

import { confirmDialog, onRouteChanged, showError, showLoadingToast, ToastLayer } from './toast';
import { loadMoreFooterBuilder } from './toast_views';

jest.mock('src/core/global', () => ({ G: { user: { isLogin: false } } }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));
// The dialogs open over plain pages.
jest.mock('src/core/router/lazy_page', () => {
  const actual = jest.requireActual('src/core/router/lazy_page');
  const { PlaceholderPage } = jest.requireActual('src/test_support/jest_page');
  return { ...actual, loadPage: () => actual.loadPage(() => PlaceholderPage) };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const loading = () => screen.queryByRole('progressbar');

describe('showError', () => {
  test('null shows nothing and returns no close function', () => {
    render(<ToastLayer />);
    let close: unknown;
    act(() => {
      close = showError(null);
    });
    expect(close).toBeUndefined();
    expect(screen.toJSON()).toMatchObject({ children: null });
  });

  test('shows one text at a time, for 2 seconds', () => {
    render(<ToastLayer />);
    let closeFirst: (() => void) | undefined;
    act(() => {
      closeFirst = showError('网络超时, 请稍后重试');
    });
    act(() => jest.advanceTimersByTime(1500));
    act(() => {
      showError('评论成功');
    });
    expect(screen.queryByText('网络超时, 请稍后重试')).toBeNull();
    expect(screen.getByText('评论成功')).toBeTruthy();

    // The replaced toast's close function and timer must not take the new one down.
    act(() => closeFirst!());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('评论成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('评论成功')).toBeNull();
  });

  test('an empty text still shows the toast box', () => {
    render(<ToastLayer />);
    act(() => {
      showError('');
    });
    expect(screen.getByText('')).toBeTruthy();
  });
});

describe('showLoadingToast', () => {
  test('stays until closed, closes by itself after its duration, and stacks without replacing', () => {
    render(<ToastLayer />);
    let close = () => {};
    act(() => {
      close = showLoadingToast();
      showLoadingToast({ duration: 10000 });
    });
    expect(loading()).toBeTruthy();
    act(() => close());
    expect(loading()).toBeTruthy();
    act(() => jest.advanceTimersByTime(10000));
    expect(loading()).toBeNull();
  });

  test('a page change closes only the toasts that do not cross pages', () => {
    render(<ToastLayer />);
    let closeCross = () => {};
    act(() => {
      showLoadingToast({ crossPage: false, duration: 25000 });
    });
    act(() => onRouteChanged());
    expect(loading()).toBeNull();

    act(() => {
      closeCross = showLoadingToast({ crossPage: true });
    });
    act(() => onRouteChanged());
    expect(loading()).toBeTruthy();
    act(() => closeCross());
    expect(loading()).toBeNull();
  });
});

describe('confirmDialog', () => {
  const views = () =>
    Analytics.calls
      .filter((c) => c.op === 'pageBegin' || c.op === 'pageEnd')
      .map((c) => `${c.op === 'pageBegin' ? 'begin' : 'end'} ${String(c.args[0])}`);

  /** Lets the route's fade-out finish and the promise chains settle. */
  async function settle() {
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }

  /** Opens the dialog; its promise is handed back unawaited. */
  async function open(...args: Parameters<typeof confirmDialog>): Promise<{ done: Promise<void> }> {
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = confirmDialog(...args);
    });
    return { done };
  }

  async function press(name: string) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
  }

  beforeEach(async () => {
    render(<RouterView />);
    await settle();
    Analytics.calls.length = 0;
  });

  test('shows the default buttons, or the given confirm text', async () => {
    let { done } = await open('删除会导致该宠物所有信息与成长记录都一并丢失，请谨慎操作', () => {}, { okBt: '狠心删除' });
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '狠心删除' })).toBeTruthy();
    await press('取消');
    await act(() => done);
    await settle();

    ({ done } = await open('确定删除?', () => {}));
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    await press('确定');
    await act(() => done);
  });

  test('confirm closes the dialog first, then runs ok, then completes', async () => {
    const order: string[] = [];
    const { done } = await open('确定不再关注该用户？', () => {
      order.push(`ok on ${Router.routeStack().length} routes`);
      // What ok opens must survive the closing of the dialog that asked.
      void confirmDialog('确定删除?', null);
    });
    expect(Router.routeStack()).toHaveLength(2);
    const completed = done.then(() => order.push('completed'));
    await press('确定');
    await act(() => completed);
    await settle();
    expect(order).toEqual(['ok on 1 routes', 'completed']);
    expect(screen.queryByText('确定不再关注该用户？')).toBeNull();
    expect(screen.getByText('确定删除?')).toBeTruthy();
    await press('取消');
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
    expect(Router.routeStack()).toHaveLength(1);
  });

  test('cancel runs cancel and never ok, and the promise still completes', async () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    const { done } = await open('确定不再关注此词条？', ok, { cancel });
    await press('取消');
    await act(() => done);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test('a second tap while it closes runs nothing more and leaves the page beneath', async () => {
    const ok = jest.fn();
    const { done } = await open('确定删除?', ok);
    const button = screen.getByRole('button', { name: '确定' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(() => done);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(Router.routeStack().map((r) => r.name)).toEqual(['/']);
  });

  test('the page beneath ends its view while the dialog is open and begins it again after', async () => {
    const { done } = await open('确定删除?', null);
    await settle();
    expect(views()).toEqual(['end /']);
    await press('确定');
    await act(() => done);
    await settle();
    expect(views()).toEqual(['end /', 'begin /']);
  });
});

describe('confirmDialog and the system back key', () => {
  test('back closes it with neither callback', async () => {
    const handlers: ((e: never) => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, fn) => {
      handlers.push(fn);
      return { remove: () => {} };
    });
    render(<RouterView />);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    const ok = jest.fn();
    const cancel = jest.fn();
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = confirmDialog('确定删除?', ok, { cancel });
    });
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handlers[handlers.length - 1]({} as never);
    });
    await act(() => done);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(handled).toBe(true);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('确定删除?')).toBeNull();
    expect(Router.routeStack()).toHaveLength(1);
    spy.mockRestore();
  });
});

describe('loadMoreFooterBuilder', () => {
  test.each([
    ['idle', '上拉加载更多'],
    ['canLoading', '释放加载更多'],
    ['failed', '加载失败'],
    ['noMore', '已无更多'],
    ['somethingElse', '已无更多'],
    [null, '已无更多'],
  ])('%p shows %s', (state, text) => {
    render(loadMoreFooterBuilder(state));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('loading shows the activity indicator and no text', () => {
    render(loadMoreFooterBuilder('loading'));
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });
});
