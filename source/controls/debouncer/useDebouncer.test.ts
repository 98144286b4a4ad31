import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../device/AppConfig.ts';
import { Stream } from '../../device/streams.ts';
import { entryWriter, reportWrite } from '../../device/writeOutcome.ts';
import { useDebouncer } from './useDebouncer.ts';

/**
 * `report` and `choose` stand for the instrument and the operator. `shown` is a function because
 * the hook returns a new object on a render, and an old one would keep its old value.
 */
function setup(reported: string | undefined) {
  const writer = vi.fn<(value: string) => void>();
  const hook = renderHook(({ value }) => useDebouncer(value, writer), {
    initialProps: { value: reported },
  });
  const report = (value: string | undefined) => hook.rerender({ value });
  const choose = (value: string) => act(() => hook.result.current.setValue(value));
  return { writer, hook, report, choose, shown: () => hook.result.current };
}

describe('useDebouncer', () => {
  // Installed before the hook is rendered, so that the timer its effect starts is one the test can
  // advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows the reports while nothing is pending', () => {
    const { report, shown } = setup(undefined);
    expect(shown()).toMatchObject({ value: undefined, isPending: false });
    report('0');
    expect(shown()).toMatchObject({ value: '0', isPending: false });
    report('1');
    expect(shown().value).toBe('1');
  });

  it('writes the choice and shows it as pending until the instrument reports it', () => {
    const { writer, report, choose, shown } = setup('0');
    choose('1');
    expect(writer).toHaveBeenCalledExactlyOnceWith('1');
    expect(shown()).toMatchObject({ value: '1', isPending: true });

    // A poll that still carries the old setting does not undo the choice.
    report('0');
    // The report "0" differs from the choice "1", so it neither confirms nor replaces it.
    expect(shown()).toMatchObject({ value: '1', isPending: true });

    report('1');
    expect(shown()).toMatchObject({ value: '1', isPending: false });

    // Confirmed and over: a later change at the instrument shows at once, and no timer brings anything back.
    report('0');
    expect(shown()).toMatchObject({ value: '0', isPending: false });
    // Confirmation clears the choice, and the effect's cleanup stops its timer; running the full
    // timeout shows that nothing is left to fire.
    act(() => vi.advanceTimersByTime(AppConfig.debounceTimeout));
    expect(shown()).toMatchObject({ value: '0', isPending: false });
  });

  it('falls back to the reported value when the instrument never takes the choice', () => {
    const { report, choose, shown } = setup('0');
    choose('1');
    // One millisecond short of the timeout is still pending, and the next one ends it.
    act(() => vi.advanceTimersByTime(AppConfig.debounceTimeout - 1));
    expect(shown().isPending).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toMatchObject({ value: '0', isPending: false });
    report('2');
    expect(shown().value).toBe('2');
  });

  it('restarts the timeout with every choice, the repeated one too', () => {
    const { writer, choose, shown } = setup('0');
    choose('1');
    act(() => vi.advanceTimersByTime(AppConfig.debounceTimeout - 1000));
    // The repeated text arrives in a new object, so the effect runs again and starts a new timer.
    // The first timer would have fired 1000 ms after this point, within the wait that follows.
    choose('1');
    expect(writer).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(AppConfig.debounceTimeout - 1));
    expect(shown()).toMatchObject({ value: '1', isPending: true });
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toMatchObject({ value: '0', isPending: false });
  });

  it('a second choice replaces the first: only a report of the latest one ends the pending state', () => {
    const { report, choose, shown } = setup('0');
    choose('1');
    choose('2');
    // Only the latest choice is held, so a late report of the replaced "1" has nothing to confirm.
    report('1');
    expect(shown()).toMatchObject({ value: '2', isPending: true });
    report('2');
    expect(shown()).toMatchObject({ value: '2', isPending: false });
  });

  it('choosing what the instrument already reports writes it again and leaves nothing pending', () => {
    const { writer, choose, shown } = setup('1');
    // The value already matches when the hook renders with the new choice, so it is dropped in
    // that same render and never shows as pending.
    choose('1');
    expect(writer).toHaveBeenCalledExactlyOnceWith('1');
    expect(shown()).toMatchObject({ value: '1', isPending: false });
  });

  it('a writer that refuses the value leaves nothing pending and hands its error back', () => {
    // The writer is called before the choice is stored, so its exception leaves the state
    // untouched and reaches the caller through `act`.
    const writer = vi.fn(() => {
      throw new Error('refused');
    });
    const hook = renderHook(() => useDebouncer('0', writer));
    expect(() => act(() => hook.result.current.setValue(''))).toThrow('refused');
    expect(hook.result.current).toMatchObject({ value: '0', isPending: false });
  });

  describe('while the write of the choice is still on its way', () => {
    const timeout = AppConfig.debounceTimeout;

    /**
     * A control's entry whose every write ends only when the test says so, and the writer the binding
     * hands a control for it; `draw` draws one more control on the same entry.
     */
    function setupWrites(reported: string) {
      const entry = new Stream<string>();
      const ends: (() => void)[] = [];
      const fails: (() => void)[] = [];
      entry.subscribe((_value) =>
        reportWrite(
          new Promise<void>((resolve, reject) => {
            ends.push(resolve);
            fails.push(() => reject(new Error('lost')));
          }),
        ),
      );
      const writer = entryWriter(entry);
      const draw = (value: string) => {
        const hook = renderHook(({ value }) => useDebouncer(value, writer), { initialProps: { value } });
        return {
          hook,
          report: (value: string) => hook.rerender({ value }),
          choose: (value: string) => act(() => hook.result.current.setValue(value)),
          shown: () => hook.result.current,
          seen: () => `${hook.result.current.value}${hook.result.current.isPending ? '…' : ''}`,
        };
      };
      return {
        ...draw(reported),
        draw,
        writer,
        ends,
        fails,
        at: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
      };
    }

    // The write of "1" ends (answered, or failed) after `endsAfter` ms, or never: what the switch shows.
    it.each([
      { write: 'answered early', endsAfter: 1000, fail: false, at6s: '0', at9s: '0' },
      { write: 'failed early', endsAfter: 1000, fail: true, at6s: '0', at9s: '0' },
      { write: 'held past the timeout, then answered', endsAfter: 8000, fail: false, at6s: '1…', at9s: '0' },
      { write: 'held past the timeout, then timed out', endsAfter: 8000, fail: true, at6s: '1…', at9s: '0' },
      { write: 'never over', endsAfter: undefined, fail: false, at6s: '1…', at9s: '1…' },
    ])('write $write: pending until the timeout and the write are both over', async (row) => {
      const { ends, fails, choose, seen, at } = setupWrites('0');
      choose('1');
      if (row.endsAfter !== undefined) {
        setTimeout(() => (row.fail ? fails : ends)[0]!(), row.endsAfter);
      }
      await at(timeout - 1);
      // A write over early ends nothing before the timeout: the next poll may still carry the old state.
      expect(seen()).toBe('1…');
      await at(1);
      expect(seen()).toBe(row.at6s);
      await at(3000);
      expect(seen()).toBe(row.at9s);
    });

    it('no report ends it while its write waits; once the write is over, the report of the choice does', async () => {
      const { ends, choose, report, seen, at } = setupWrites('0');
      choose('1');
      await at(1000);
      // Applied on arrival, answered late: the report may carry the choice before the write is over.
      report('1');
      expect(seen()).toBe('1…');
      ends[0]!();
      await at(0);
      expect(seen()).toBe('1');

      choose('0');
      ends[1]!();
      await at(1000);
      // Over, but not yet reported: the poll before the write landed still says "1".
      expect(seen()).toBe('0…');
      report('0');
      expect(seen()).toBe('0');
    });

    it('tapped twice: a report from before the first write does not end the second choice', async () => {
      const { ends, choose, report, seen, at } = setupWrites('0');
      choose('1');
      // The second write waits behind the first; the old report matches it by chance.
      choose('0');
      expect(seen()).toBe('0…');
      await at(1500);
      report('1');
      expect(seen()).toBe('0…');
      ends[0]!();
      await at(1500);
      report('0');
      // The first is over, the second is not: what the instrument will end at is still to come.
      expect(seen()).toBe('0…');
      ends[1]!();
      await at(0);
      expect(seen()).toBe('0');
    });

    it('a write of the same entry by another control holds a choice of the reported option too', async () => {
      const { ends, draw, choose, at } = setupWrites('0');
      choose('1');
      const other = draw('0');
      other.choose('0');
      expect(other.seen()).toBe('0…');
      ends[0]!();
      ends[1]!();
      await at(0);
      expect(other.seen()).toBe('0');
    });

    it('a newer choice governs: the end of the replaced write does not end it', async () => {
      const { ends, choose, shown, at } = setupWrites('0');
      choose('1');
      await at(1000);
      choose('2');
      // The held "1" gives way to "2": its write is over, the write of "2" is not.
      ends[0]!();
      await at(timeout + 2000);
      expect(shown()).toMatchObject({ value: '2', isPending: true });
      ends[1]!();
      await at(0);
      expect(shown()).toMatchObject({ value: '0', isPending: false });
    });

    describe('a control drawn anew while a write of its entry is on its way', () => {
      // Written at 0 and drawn anew at 1 s (a page left and reached again), the report still "0"; then
      // the write is over and "1" reported at the times given. What the control shows at 2.5, 5 and 7 s.
      it.each([
        { case: 'over at 2 s, "1" reported at 3 s', overAt: 2000, reportAt: 3000, seen: ['1…', '1', '1'] },
        { case: 'over at 2 s, never reported', overAt: 2000, reportAt: undefined, seen: ['1…', '1…', '0'] },
        { case: '"1" reported at 2 s, over at 6.5 s', overAt: 6500, reportAt: 2000, seen: ['1…', '1…', '1'] },
      ])('shows the value being written: $case', async (row) => {
        const { hook, writer, ends, draw, at } = setupWrites('0');
        writer('1');
        await at(1000);
        hook.unmount();
        const again = draw('0');
        expect(again.seen()).toBe('1…');
        setTimeout(() => ends[0]!(), row.overAt - 1000);
        if (row.reportAt !== undefined) setTimeout(() => again.report('1'), row.reportAt - 1000);
        const seen: string[] = [];
        for (const [from, to] of [
          [1000, 2500],
          [2500, 5000],
          [5000, 7000],
        ] as const) {
          await at(to - from);
          seen.push(again.seen());
        }
        // The time counts from the write, not from the drawing: at 7 s it is past.
        expect(seen).toEqual(row.seen);
      });

      it('shows a number written as its text, and nothing once every write is over', async () => {
        const entry = new Stream<string | number>();
        let answer = () => {};
        entry.subscribe(() => reportWrite(new Promise<void>((resolve) => (answer = resolve))));
        const writer = entryWriter(entry);
        writer(10);
        const drawn = renderHook(() => useDebouncer('5', writer));
        expect(drawn.result.current).toMatchObject({ value: '10', isPending: true });
        answer();
        await act(() => vi.advanceTimersByTimeAsync(0));
        const later = renderHook(() => useDebouncer('5', writer));
        expect(later.result.current).toMatchObject({ value: '5', isPending: false });
      });
    });
  });

  it('stops its timer on unmount', () => {
    const { choose, hook } = setup('0');
    choose('1');
    hook.unmount();
    // The count covers the fake timers only, so it relies on the setup above; the effect's cleanup
    // brings it to zero.
    expect(vi.getTimerCount()).toBe(0);
  });
});
