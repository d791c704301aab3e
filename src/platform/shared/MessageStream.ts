/**
 * One kind of incoming message. Messages that arrive before anyone listens are kept and handed to
 * the first listener, so nothing delivered during start-up is lost.
 */
export class MessageStream<T> {
  private readonly listeners: ((message: T) => void)[] = [];
  private pending: T[] = [];

  emit(message: T): void {
    if (this.listeners.length === 0) {
      this.pending.push(message);
      return;
    }
    for (const listener of this.listeners) listener(message);
  }

  listen(listener: (message: T) => void): void {
    this.listeners.push(listener);
    const waiting = this.pending;
    this.pending = [];
    for (const message of waiting) listener(message);
  }

  /** Removes and returns the oldest message nobody has received yet. */
  takePending(): T | undefined {
    return this.pending.shift();
  }
}
