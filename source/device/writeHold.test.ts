/*
 * Plays short scripts of writes against a `WriteHold` and checks which writes start, in what
 * order, and how each one's promise ends. A step either sends a labelled write or ends one that
 * has started, using the resolvers that write left in `open`. After each step the script waits one
 * timer turn, so a freed slot has already gone to the next held write when the following step
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { WriteHold } from './writeHold.ts';

/**
 * Promise callbacks run before the next timer, so the hold's release and the start it triggers are
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Plays a script against a hold of two slots. "A1" writes the value 1 of control A ("_" has no key);
 * "A1 answers" and "A1 fails" end that write at the instrument (a failure stands for a time-out too).
 */
async function play(script: readonly string[], slots = 2) {
  const hold = new WriteHold(slots);
  const started: string[] = [];
  const open = new Map<string, { resolve: (value: unknown) => void; reject: (error: unknown) => void }>();
  const outcomes: Record<string, string> = {};
  for (const step of script) {
    const [label, ending] = step.split(' ') as [string, string | undefined];
    // Only a started write has resolvers in `open`; a script that ends a held one fails here.
    if (ending === 'answers') open.get(label)!.resolve('ok');
    else if (ending === 'fails') open.get(label)!.reject(new Error('aborted'));
    else if (ending === 'throws') {
      hold
        .send(label.slice(0, 1), () => {
          started.push(label);
          throw new Error('no request');
        })
        .catch(() => (outcomes[label] = 'failed'));
    } else {
      const key = label.slice(0, 1);
      hold
        .send(key === '_' ? undefined : key, () => {
          started.push(label);
          return new Promise((resolve, reject) => open.set(label, { resolve, reject }));
        })
        .then(
          () => (outcomes[label] = 'answered'),
          (failure: unknown) => (outcomes[label] = failure === undefined ? 'replaced' : 'failed'),
        );
    }
    await settle();
  }
  return { started, outcomes };
}

describe('WriteHold', () => {
  // The order case traced: A1 and B1 take both slots, C1 and D1 are held, C2 takes C1's place
  // ahead of D1, and E1 comes last. The three answers then let out C2, D1 and E1 in turn.
  it.each([
    ['writes that fit go at once', ['A1', 'B1'], ['A1', 'B1']],
    ['a write beyond the slots waits for one', ['A1', 'B1', 'C1'], ['A1', 'B1']],
    ['an answer frees a slot for the held write', ['A1', 'B1', 'C1', 'A1 answers'], ['A1', 'B1', 'C1']],
    ['a failure or time-out frees it too', ['A1', 'B1', 'C1', 'B1 fails'], ['A1', 'B1', 'C1']],
    [
      'a newer value of the same control replaces the held one',
      ['A1', 'B1', 'C1', 'C2', 'C3', 'A1 answers', 'B1 answers'],
      ['A1', 'B1', 'C3'],
    ],
    [
      'held controls go in the order they were first touched',
      ['A1', 'B1', 'C1', 'D1', 'C2', 'E1', 'A1 answers', 'B1 answers', 'C2 answers'],
      ['A1', 'B1', 'C2', 'D1', 'E1'],
    ],
    [
      'a control in flight may have its newer value held',
      ['A1', 'A2', 'A3', 'A4', 'A5', 'A1 answers', 'A2 answers'],
      ['A1', 'A2', 'A5'],
    ],
    [
      'writes without a control are never replaced',
      ['_1', '_2', '_3', '_4', '_1 answers', '_2 answers'],
      ['_1', '_2', '_3', '_4'],
    ],
    ['a write that throws as it starts frees its slot', ['A1 throws', 'B1', 'C1'], ['A1', 'B1', 'C1']],
  ])('%s', async (_case, script, started) => {
    expect((await play(script)).started).toEqual(started);
  });

  // C1 is rejected with undefined when C2 takes its place, which `play` records as replaced; B1 is
  // rejected with an Error and so counts as failed.
  it('settles each write with its own outcome; a replaced one is lost quietly', async () => {
    const { outcomes } = await play(['A1', 'B1', 'C1', 'C2', 'A1 answers', 'B1 fails', 'C2 answers']);
    expect(outcomes).toEqual({ A1: 'answered', B1: 'failed', C1: 'replaced', C2: 'answered' });
  });
});
