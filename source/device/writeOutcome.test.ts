/*
 * Checks how a push into a write entry is tied to the writes its owner starts, and what the entry
 * tells while they are open. `ownedEntry` stands for the owner: its subscriber reports a promise
 * for each accepted value, and the test ends that promise by hand through `writes`. `isOver` then
 * looks at the outcome after the queued callbacks have run, so each test can see both the waiting
 * and the finished state.
 */
import { describe, expect, it } from 'vitest';
import { Stream } from './streams.ts';
import { entryWriter, pushWrite, reportWrite, sendingThrough, writeUnderWay } from './writeOutcome.ts';

/** Whether the promise has settled by the time the queued callbacks have run. */
async function isOver(outcome: Promise<unknown> | undefined): Promise<boolean> {
  // Stays false for an undefined outcome too, so a test that expects false should also see true
  // later, or it proves nothing.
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
    // Reported while the push is still running, so `writes[0]` exists as soon as `pushWrite`
    // returns. Failing with undefined is how the hold rejects a replaced write.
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

  // The refused push must still take its list off the collecting stack; the error leaves through
  // `pushWrite`'s `finally`, and the second push starts with a list of its own.
  it("hands the owner's error to the pusher, and the next push is its own", async () => {
    const { entry, writes } = ownedEntry();
    expect(() => pushWrite(entry, '')).toThrow('a non-blank value');
    const second = pushWrite(entry, '2');
    expect(writes).toHaveLength(1);
    writes[0]!.answer();
    expect(await isOver(second)).toBe(true);
  });

  // The inner push is a plain one, so the write for "6" is reported into the list that the outer
  // `pushWrite` of "3" opened.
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

describe('what an entry has on its way', () => {
  it('tells the latest value until every write of the entry is over, each push waiting for the ones before', async () => {
    const { entry, writes } = ownedEntry();
    const writer = entryWriter(entry);
    expect(writer.underWay()).toBeUndefined();
    const first = writer('1');
    const second = writer('0');
    expect(writer.underWay()).toMatchObject({ value: '0', over: second });
    // The second is answered first: the first may still land after it.
    writes[1]!.answer();
    // The second outcome includes the first one's, so it stays open although its own write was
    // answered.
    expect(await isOver(second)).toBe(false);
    expect(writer.underWay()?.value).toBe('0');
    writes[0]!.fail();
    expect(await isOver(first)).toBe(true);
    expect(await isOver(second)).toBe(true);
    expect(writer.underWay()).toBeUndefined();
  });

  // Neither push gets as far as recording a write: the first has none to record, the second leaves
  // by its error.
  it('keeps nothing for a push that started no write or was refused', () => {
    const kept = new Stream<string>();
    expect(entryWriter(kept)('1')).toBeUndefined();
    expect(writeUnderWay(kept)).toBeUndefined();
    const { entry } = ownedEntry();
    expect(() => entryWriter(entry)('')).toThrow('a non-blank value');
    expect(writeUnderWay(entry)).toBeUndefined();
  });

  // The code "1" is turned back into "bar" for the control. After "7" the entry's latest value
  // matches no model, so nothing is told, though the write of "1" is still open.
  it('a writer that sends through another tells its writes as the control shows them', () => {
    const { entry } = ownedEntry();
    const through = entryWriter(entry);
    const codes: Record<string, string> = { bar: '1', psi: '0' };
    const models = (code: unknown) => Object.keys(codes).find((model) => codes[model] === code);
    const writer = sendingThrough((model: string) => through(codes[model]!), through, models);
    expect(writer.underWay?.()).toBeUndefined();
    const outcome = writer('bar');
    expect(writer.underWay?.()).toMatchObject({ value: 'bar', over: outcome });
    // A value written by another control that this one has no option for is none of its writes.
    through('7');
    expect(writer.underWay?.()).toBeUndefined();
  });
});
