/** A typed broadcast stream: every listener gets each event synchronously, in listen order. */

export interface StreamSubscription {
  /**
   * A second call does nothing. An event already being handed out still reaches the listener,
   * because add and addError walk a copy of the list.
   */
  cancel(): void;
}

export interface StreamListener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export class EventStream<T> {
  private listeners: StreamListener<T>[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  listen(onData: (value: T) => void, handlers?: { onError?: (error: unknown) => void; onDone?: () => void }): StreamSubscription {
    const listener: StreamListener<T> = { onData, ...handlers };
    // A late listener hears onDone inside this call, before it has the subscription in hand.
    if (this.closed) {
      listener.onDone?.();
      return { cancel: () => {} };
    }
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  add(value: T): void {
    if (this.closed) throw new Error('EventStream: add after close');
    // The copy fixes who hears this event: a listener added during delivery starts with the next
    // one.
    for (const l of [...this.listeners]) {
      try {
        l.onData(value);
      } catch (error) {
        // One failing listener must not keep the event from the others.
        console.error('EventStream listener failed', error);
      }
    }
  }

  addError(error: unknown): void {
    if (this.closed) throw new Error('EventStream: addError after close');
    for (const l of [...this.listeners]) {
      if (l.onError) l.onError(error);
      else console.error('EventStream: unhandled error event', error);
    }
  }

  close(): void {
    if (this.closed) return;
    // Flag and list change before the first onDone runs, so a handler that calls close() again
    // returns at once and one that calls add gets the error.
    this.closed = true;
    const ls = this.listeners;
    this.listeners = [];
    for (const l of ls) l.onDone?.();
  }

  /** The next event; rejects on the next error or when the stream closes first. */
  next(): Promise<T> {
    // The executor runs synchronously, so an event added right after next() returns is caught.
    return new Promise<T>((resolve, reject) => {
      const sub = this.listen(
        (v) => {
          sub.cancel();
          resolve(v);
        },
        {
          onError: (e) => {
            sub.cancel();
            reject(e instanceof Error ? e : new Error(String(e)));
          },
          // Must not touch sub: on a closed stream, listen calls this before sub is assigned. No
          // cancel is needed either, since close has emptied the list.
          onDone: () => reject(new Error('EventStream closed before an event')),
        },
      );
    });
  }
}
