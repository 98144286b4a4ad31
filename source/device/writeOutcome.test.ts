import { describe, expect, it } from 'vitest';
import { Stream } from './streams.ts';
import { pushWrite, reportWrite } from './writeOutcome.ts';

/** Whether the promise has settled by the time the queued callbacks have run. */
async function isOver(outcome: Promise<unknown> | undefined): Promise<boolean> {
  let over = false;
  void outcome?.then(() => (over = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return over;
}

/** A write entry whose owner starts one write per value, ended by the test. */
function ownedEntry() {
  const entry = new Stream<string>();
  const writes: { answer: () => void; fail: () => void }[] = [];
  entry.subscribe((value) => {
    if (value === '') throw new Error('Requires `value` argument; a non-blank value');
    reportWrite(
      new Promise((resolve, reject) =>
        writes.push({ answer: () => resolve('ok'), fail: () => reject(undefined) }),
      ),
    );
  });
  return { entry, writes };
}

describe('pushWrite', () => {
  it('hands back nothing for an entry whose owner starts no write', () => {
    const entry = new Stream<string>();
    const seen: string[] = [];
    entry.subscribe((value) => seen.push(value));
    expect(pushWrite(entry, '1')).toBeUndefined();
    expect(seen).toEqual(['1']);
  });

  it.each(['answer', 'fail'] as const)('is over once the write is (%s), and never rejects', async (end) => {
    const { entry, writes } = ownedEntry();
    const outcome = pushWrite(entry, '1');
    expect(await isOver(outcome)).toBe(false);
    writes[0]![end]();
    expect(await isOver(outcome)).toBe(true);
    await expect(outcome).resolves.toBeUndefined();
  });

  it("hands the owner's error to the pusher, and the next push is its own", async () => {
    const { entry, writes } = ownedEntry();
    expect(() => pushWrite(entry, '')).toThrow('a non-blank value');
    const second = pushWrite(entry, '2');
    expect(writes).toHaveLength(1);
    writes[0]!.answer();
    expect(await isOver(second)).toBe(true);
  });

  it('counts the writes of an entry that passes its values on to an owned one', async () => {
    const { entry: control, writes } = ownedEntry();
    const display = new Stream<string>();
    display.subscribe((value) => control.push(`${Number(value) * 2}`));
    const outcome = pushWrite(display, '3');
    expect(await isOver(outcome)).toBe(false);
    writes[0]!.answer();
    expect(await isOver(outcome)).toBe(true);
  });
});
