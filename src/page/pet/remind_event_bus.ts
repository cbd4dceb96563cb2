/** One row's event bus: an event reaches the listeners after the code that fired it has finished. */
export class EventBus<E> {
  private listeners = new Set<(e: E) => void>();
  private closed = false;

  on(fn: (e: E) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  fire(e: E): void {
    if (this.closed) return;
    setTimeout(() => {
      if (!this.closed) for (const fn of [...this.listeners]) fn(e);
    }, 0);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export type RemindStateEvent = { state: boolean };
