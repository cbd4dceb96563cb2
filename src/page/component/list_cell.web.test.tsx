import { render } from '@testing-library/react-native';

import { ListCell } from './list_cell.web';

type Entry = { target: object; borderBoxSize: { inlineSize: number; blockSize: number }[] };

describe('the web list cell', () => {
  const observed = new Set<object>();
  let report: (entries: Entry[]) => void = () => undefined;
  beforeAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
      constructor(cb: (entries: Entry[]) => void) {
        report = cb;
      }
      observe(el: object) {
        observed.add(el);
      }
      unobserve(el: object) {
        observed.delete(el);
      }
    };
  });

  test('reports the laid-out size to the current handler, keeps observing a recycled row, and stops on unmount', () => {
    let node: object | null = null;
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<ListCell ref={(v) => void (node = v)} onLayout={first} />);
    expect(node).not.toBeNull();
    expect(observed.has(node as unknown as object)).toBe(true);

    report([{ target: node as unknown as object, borderBoxSize: [{ inlineSize: 390, blockSize: 120.5 }] }]);
    expect(first.mock.calls[0][0].nativeEvent.layout).toEqual({ x: 0, y: 0, width: 390, height: 120.5 });

    view.rerender(<ListCell ref={(v) => void (node = v)} onLayout={second} />);
    report([{ target: node as unknown as object, borderBoxSize: [{ inlineSize: 390, blockSize: 200 }] }]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls[0][0].nativeEvent.layout.height).toBe(200);

    const el = node as unknown as object;
    view.unmount();
    expect(observed.has(el)).toBe(false);
  });
});
