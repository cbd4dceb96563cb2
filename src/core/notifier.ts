import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** A small change notifier: listeners are called synchronously on every notify. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Bumped on every notification, so hooks can tell that something changed. */
  version = 0;

  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }

  readonly subscribe = (fn: Listener): (() => void) => this.addListener(fn);
  readonly getVersion = (): number => this.version;
}

/** Re-renders the calling component whenever `obj` notifies, and returns it. */
export function useListenable<T extends ChangeNotifier>(obj: T): T {
  useSyncExternalStore(obj.subscribe, obj.getVersion, obj.getVersion);
  return obj;
}
