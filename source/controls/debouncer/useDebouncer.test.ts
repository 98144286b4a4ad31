/*
 * Checks the life of a pending choice against three events: a report from the instrument, the end
 * of the timeout and a further choice. Reports are simulated by rendering the hook again with a
 * new value, choices by calling the returned `setValue`, and time by fake timers. The timeout is
 * read from `AppConfig`, so the boundary checks follow its setting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../device/AppConfig.ts';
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

  it('stops its timer on unmount', () => {
    const { choose, hook } = setup('0');
    choose('1');
    hook.unmount();
    // The count covers the fake timers only, so it relies on the setup above; the effect's cleanup
    // brings it to zero.
    expect(vi.getTimerCount()).toBe(0);
  });
});
