import { createContext, useContext, useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import { ChangeNotifier } from 'src/core/notifier';

/**
 * A stand-in for the Router's overlay stack in unit tests: `push` shows the rendered
 * content in `<OverlayHost />`, `back` pops the top one and resolves its promise.
 */
type Entry = { key: string; render: () => ReactElement; resolve: (v: unknown) => void };

const stack: Entry[] = [];
const changed = new ChangeNotifier();
let seq = 0;
const KeyContext = createContext('');

export const testRouter = {
  Router: {
    push<T>(render: () => ReactElement): Promise<T | undefined> {
      return new Promise<T | undefined>((resolve) => {
        stack.push({ key: `overlay-${++seq}`, render, resolve: resolve as (v: unknown) => void });
        changed.notifyListeners();
      });
    },
    back(opts: { result?: unknown } = {}): void {
      const top = stack.pop();
      if (!top) return;
      changed.notifyListeners();
      top.resolve(opts.result);
    },
    isTop(key: string): boolean {
      return stack.length > 0 && stack[stack.length - 1].key === key;
    },
  },
  useRouteKey(): string {
    return useContext(KeyContext);
  },
  depth(): number {
    return stack.length;
  },
  reset(): void {
    stack.length = 0;
    changed.notifyListeners();
  },
};

export function OverlayHost() {
  useSyncExternalStore(changed.subscribe, changed.getVersion);
  return (
    <View>
      {stack.map((e) => (
        <KeyContext.Provider key={e.key} value={e.key}>
          {e.render()}
        </KeyContext.Provider>
      ))}
    </View>
  );
}
