import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, BackHandler } from 'react-native';

import { confirmDialog, loadMoreFooterBuilder, onRouteChanged, showError, showLoadingToast, ToastLayer } from './toast';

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
  test('shows the default buttons, or the given confirm text', async () => {
    render(<ToastLayer />);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = confirmDialog('删除会导致该宠物所有信息与成长记录都一并丢失，请谨慎操作', () => {}, { okBt: '狠心删除' });
    });
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '狠心删除' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await act(() => done);

    act(() => {
      done = confirmDialog('确定删除?', () => {});
    });
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await act(() => done);
  });

  test('confirm closes the dialog first, then runs ok, then completes', async () => {
    render(<ToastLayer />);
    const order: string[] = [];
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = confirmDialog('确定不再关注该用户？', () => {
        order.push('ok');
        // What ok opens must survive the closing of the dialog that asked.
        void confirmDialog('确定删除?', null);
      });
    });
    const completed = done.then(() => order.push('completed'));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await act(() => completed);
    act(() => jest.advanceTimersByTime(250));
    expect(order).toEqual(['ok', 'completed']);
    expect(screen.queryByText('确定不再关注该用户？')).toBeNull();
    expect(screen.getByText('确定删除?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('cancel runs cancel and never ok, and the promise still completes', async () => {
    render(<ToastLayer />);
    const ok = jest.fn();
    const cancel = jest.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = confirmDialog('确定不再关注此词条？', ok, { cancel });
    });
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await act(() => done);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test('a second tap while it closes runs nothing more', async () => {
    render(<ToastLayer />);
    const ok = jest.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = confirmDialog('确定删除?', ok);
    });
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(() => done);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  test('the system back key closes it with neither callback', async () => {
    const handlers: ((e: never) => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, fn) => {
      handlers.push(fn);
      return { remove: () => {} };
    });
    render(<ToastLayer />);
    const ok = jest.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = confirmDialog('确定删除?', ok);
    });
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers[handlers.length - 1]({} as never);
    });
    await act(() => done);
    expect(handled).toBe(true);
    expect(ok).not.toHaveBeenCalled();
    expect(screen.queryByText('确定删除?')).toBeNull();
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
