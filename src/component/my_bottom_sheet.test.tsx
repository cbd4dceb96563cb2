import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerAdapter, DateType, formatPickedDate, MyBottomSheet } from './my_bottom_sheet';
import { OverlayHost, testRouter } from 'src/test_support/test_router';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('src/core/router', () => {
  const { testRouter: fake } = jest.requireActual('src/test_support/test_router');
  return { Router: fake.Router, useRouteKey: fake.useRouteKey };
});

beforeEach(() => {
  jest.useFakeTimers();
  testRouter.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

describe('MyBottomSheet.showText', () => {
  function open(texts?: string[]) {
    const calls: [number, string, number][] = [];
    render(<OverlayHost />);
    act(() => {
      // The depth is recorded to tell whether the sheet had closed before the callback.
      MyBottomSheet.showText((i, t) => calls.push([i, t, testRouter.depth()]), texts);
    });
    settle();
    return calls;
  }

  test.each([
    ['the first row', '拍照', [1, '拍照']],
    ['the second row', '从相册选择', [2, '从相册选择']],
  ])('%s reports its position from 1 and its text after the sheet closed', async (_, row, expected) => {
    const calls = open(['拍照', '从相册选择']);
    fireEvent.press(screen.getByRole('button', { name: row }));
    settle();
    await act(async () => {});
    expect(calls).toEqual([[...expected, 0]]);
    expect(screen.queryByText(row)).toBeNull();
  });

  test('cancel reports (0, "取消") before the sheet closes, once', async () => {
    const calls = open(['公开', '私密']);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    settle();
    await act(async () => {});
    expect(calls).toEqual([[0, '取消', 1]]);
    expect(testRouter.depth()).toBe(0);
  });

  test('a tap outside closes the sheet and reports nothing', async () => {
    const calls = open(['公开', '私密']);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    settle();
    await act(async () => {});
    expect(calls).toEqual([]);
    expect(testRouter.depth()).toBe(0);
  });

  test('with no texts only the cancel row is shown', () => {
    open();
    // The barrier and the cancel row.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
  });
});

describe('the date picker', () => {
  test.each([
    [undefined, '2020年5月3日'],
    [DateType.YM, '2020年5月'],
    [DateType.YMD_HM, '2020年5月3日8时5分'],
  ])('formats %s without leading zeros', (type, text) => {
    expect(formatPickedDate(new Date(2020, 4, 3, 8, 5, 9), type)).toBe(text);
  });

  test('a choice after the latest date is taken back to it, to the millisecond', () => {
    const max = new Date(2024, 5, 15, 10, 30, 20, 123);
    const picker = new DatePickerAdapter(max, new Date(2024, 5, 1, 12, 0, 0, 0));
    picker.select(2, 19); // 20 June, past the limit
    expect(picker.value.getTime()).toBe(max.getTime());
    picker.select(0, 2025 - 1900);
    expect(picker.value.getTime()).toBe(max.getTime());
  });

  test('a day past the end of the new month lands on its last day', () => {
    const picker = new DatePickerAdapter(new Date(2030, 0, 1), new Date(2020, 0, 31));
    picker.select(1, 1);
    expect(formatPickedDate(picker.value)).toBe('2020年2月29日');
    expect(picker.columns()[2]).toHaveLength(29);
  });

  test('bad dates from the caller fall back to now and to no limit', () => {
    const picker = new DatePickerAdapter(new Date(NaN), new Date(NaN));
    expect(Math.abs(picker.value.getTime() - Date.now())).toBeLessThan(60_000);
    picker.select(0, 2100 - 1900);
    expect(picker.value.getFullYear()).toBe(2100);
  });

  function openPicker(value: Date) {
    const calls: [string, Date][] = [];
    render(<OverlayHost />);
    act(() => {
      MyBottomSheet.showDatePicker((text, date) => calls.push([text, date]), new Date(2030, 0, 1), { value });
    });
    settle();
    return calls;
  }

  test('"确定" reports the text and the date, then closes', () => {
    const value = new Date(2020, 4, 3, 9, 0);
    const calls = openPicker(value);
    const wheels = screen.getAllByRole('adjustable');
    expect(wheels).toHaveLength(3);
    ['2020年', '5月', '3日'].forEach((text, i) => expect(wheels[i]).toHaveAccessibilityValue({ text }));
    fireEvent.press(screen.getByText('确定'));
    settle();
    expect(calls).toEqual([['2020年5月3日', value]]);
    expect(testRouter.depth()).toBe(0);
  });

  test('a wheel moved before "确定" changes what is reported', () => {
    const calls = openPicker(new Date(2020, 4, 3));
    fireEvent(screen.getAllByRole('adjustable')[2], 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(screen.getAllByRole('adjustable')[1], 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent.press(screen.getByText('确定'));
    settle();
    expect(calls.map(([text]) => text)).toEqual(['2020年4月4日']);
  });

  test('"取消" closes without a report', () => {
    const calls = openPicker(new Date(2020, 4, 3));
    fireEvent.press(screen.getByText('取消'));
    settle();
    expect(calls).toEqual([]);
    expect(testRouter.depth()).toBe(0);
  });
});
