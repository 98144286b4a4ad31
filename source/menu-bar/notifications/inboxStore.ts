import type { IOMatrix } from '../../device/IOMatrix.ts';
import type { Subscribable } from '../../device/streams.ts';
import { emptyInbox, inboxReducer } from './inbox.ts';
import type { InboxAction, InboxState } from './inbox.ts';

/**
 * The inbox of one notifications item. One read pushes every pending error, thousands from a
 * misbehaving instrument: they are gathered and taken in one pass in a task of their own right after
 * the read's, so that neither task holds the screen long. Listeners hear only of a change, so a read
 * that repeats the pending errors draws nothing.
 */
export class InboxStore {
  private state: InboxState = emptyInbox;
  private pending: unknown[] = [];
  private intake: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  readonly getSnapshot = (): InboxState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly dispatch = (action: InboxAction): void => {
    const next = inboxReducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  };

  /** Takes the records of "error" until the returned function is called. */
  connect(ioMatrix: IOMatrix): () => void {
    const subscription = ioMatrix.connect('read', 'error', (stream: Subscribable<unknown>) =>
      stream.subscribe((record) => this.take(record)),
    );
    return () => {
      subscription.unsubscribe();
      clearTimeout(this.intake);
      this.intake = undefined;
      this.pending = [];
    };
  }

  private take(record: unknown): void {
    this.pending.push(record);
    this.intake ??= setTimeout(() => this.flush(), 0);
  }

  private flush(): void {
    this.intake = undefined;
    const records = this.pending;
    this.pending = [];
    this.dispatch({ type: 'receive', records });
  }
}
