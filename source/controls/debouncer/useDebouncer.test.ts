import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../device/AppConfig.ts';
import { useDebouncer } from './useDebouncer.ts';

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
    expect(shown()).toMatchObject({ value: '1', isPending: true });

    report('1');
    expect(shown()).toMatchObject({ value: '1', isPending: false });

    // Confirmed and over: a later change at the instrument shows at once, and no timer brings anything back.
    report('0');
    expect(shown()).toMatchObject({ value: '0', isPending: false });
    act(() => vi.advanceTimersByTime(AppConfig.debounceTimeout));
    expect(shown()).toMatchObject({ value: '0', isPending: false });
  });

  it('falls back to the reported value when the instrument never takes the choice', () => {
    const { report, choose, shown } = setup('0');
    choose('1');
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
    report('1');
    expect(shown()).toMatchObject({ value: '2', isPending: true });
    report('2');
    expect(shown()).toMatchObject({ value: '2', isPending: false });
  });

  it('choosing what the instrument already reports writes it again and leaves nothing pending', () => {
    const { writer, choose, shown } = setup('1');
    choose('1');
    expect(writer).toHaveBeenCalledExactlyOnceWith('1');
    expect(shown()).toMatchObject({ value: '1', isPending: false });
  });

  it('a writer that refuses the value leaves nothing pending and hands its error back', () => {
    const writer = vi.fn(() => {
      throw new Error('refused');
    });
    const hook = renderHook(() => useDebouncer('0', writer));
    expect(() => act(() => hook.result.current.setValue(''))).toThrow('refused');
    expect(hook.result.current).toMatchObject({ value: '0', isPending: false });
  });

  describe('while the write of the choice is still on its way', () => {
    const timeout = AppConfig.debounceTimeout;

    /** A writer whose every write ends only when the test says so. */
    function setupWrites(reported: string) {
      const ends: (() => void)[] = [];
      const fails: (() => void)[] = [];
      const writer = vi.fn(
        (_value: string) =>
          new Promise<void>((resolve, reject) => {
            ends.push(resolve);
            fails.push(() => reject(new Error('lost')));
          }),
      );
      const hook = renderHook(({ value }) => useDebouncer(value, writer), {
        initialProps: { value: reported },
      });
      return {
        ends,
        fails,
        report: (value: string) => hook.rerender({ value }),
        choose: (value: string) => act(() => hook.result.current.setValue(value)),
        shown: () => hook.result.current,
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
      const { ends, fails, choose, shown, at } = setupWrites('0');
      const seen = () => `${shown().value}${shown().isPending ? '…' : ''}`;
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

    it('ends at the report of the choice, though its write still waits', async () => {
      const { choose, report, shown, at } = setupWrites('0');
      choose('1');
      await at(1000);
      report('1');
      expect(shown()).toMatchObject({ value: '1', isPending: false });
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
  });

  it('stops its timer on unmount', () => {
    const { choose, hook } = setup('0');
    choose('1');
    hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
