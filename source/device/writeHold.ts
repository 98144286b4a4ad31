// A browser keeps six connections to one host, so HTTP writes in flight are capped and the reads keep
// theirs. What does not fit waits here, one write per control: the operator's latest value is never
// the one thrown away, and a value that a newer one of the same control has overtaken is not worth
// sending.

/** Sends a write; settles when its answer, its failure or its time-out came. */
export type StartWrite = () => Promise<unknown>;

interface HeldWrite {
  start: StartWrite;
  resolve: (outcome: unknown) => void;
  reject: (failure: unknown) => void;
}

/**
 * At most `slots` writes in flight. A write beyond them is held under its key: a newer write of the
 * same key takes its place (and the one replaced is lost quietly, rejecting with no error), keeping
 * the place of the key's first write. Held writes go out in that order as slots free up. A write
 * without a key is never replaced.
 */
export class WriteHold {
  private inFlight = 0;
  private readonly held = new Map<unknown, HeldWrite>();

  constructor(private readonly slots: number) {}

  /** The write's outcome once sent; a rejection with no error when a newer write replaced it. */
  send(key: string | undefined, start: StartWrite): Promise<unknown> {
    if (this.inFlight < this.slots && this.held.size === 0) return this.begin(start);
    return new Promise((resolve, reject) => {
      const id = key ?? Symbol('write');
      this.held.get(id)?.reject(undefined);
      this.held.set(id, { start, resolve, reject });
    });
  }

  private begin(start: StartWrite): Promise<unknown> {
    this.inFlight += 1;
    let sent: Promise<unknown>;
    try {
      sent = start();
    } catch (failure) {
      sent = Promise.reject(failure);
    }
    const release = () => {
      this.inFlight -= 1;
      this.next();
    };
    sent.then(release, release);
    return sent;
  }

  private next(): void {
    while (this.inFlight < this.slots && this.held.size > 0) {
      const [id, write] = this.held.entries().next().value!;
      this.held.delete(id);
      this.begin(write.start).then(write.resolve, write.reject);
    }
  }
}
