/*
 * Drives the numeric entry field through the DOM: each test renders it under a lock context with
 * mocked writers, sends pointer, focus, change, key or blur events as needed, and then reads the
 * input's text, the root's classes and the range message. Props are handed in again to play the
 * part of a new report from the instrument. Tests that depend on elapsed time switch to fake
 * timers before rendering, and a shared hook restores the real ones afterwards.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../device/AppConfig.ts';
import { controls } from '../../device/TarvelAPI.ts';
import { LockContext } from '../../LockContext.ts';
import { InputWithUnits, refusalShownFor } from './InputWithUnits.tsx';
import type { InputWithUnitsProps } from './InputWithUnits.tsx';

/**
 * The tests below count on these limits being 0.1 to 3 with two decimals: 3.5 and 0.05 break the
 * range, 1.255 the precision.
 */
const flowrate = { units: 'mL/min', validation: controls.flowrate.validation };

/**
 * Renders one field with fresh mocks. A `locked` of '0' leaves the field open and '1' locks it.
 * The props are spread after the mock writer, so a `setValue` among them would replace it.
 */
function renderEntry(props: InputWithUnitsProps, locked = '0') {
  const setValue = vi.fn();
  const requestUnlock = vi.fn();
  const tree = (next: InputWithUnitsProps) => (
    <LockContext.Provider value={{ locked, requestUnlock }}>
      <InputWithUnits setValue={setValue} {...next} />
    </LockContext.Provider>
  );
  const view = render(tree(props));
  const input = view.container.querySelector('input')!;
  const root = () => view.container.querySelector('.input-with-units')!;
  return {
    setValue,
    requestUnlock,
    input,
    root,
    // Looked up anew on each call, because the range element exists only while a refusal is
    // marked; undefined therefore means that no message is shown.
    range: () => root().querySelector('.range')?.textContent,
    /** Taps the field, types the text and completes the entry with the enter key. */
    enter: (text: string) => {
      fireEvent.pointerDown(root());
      // A real focus() makes the input the document's active element, which the tests on keeping
      // or releasing the field rely on. Inside act, the draft opened by the focus handler is
      // rendered before the text changes.
      act(() => input.focus());
      fireEvent.change(input, { target: { value: text } });
      fireEvent.keyDown(input, { key: 'Enter' });
    },
    // Reuses the same tree and mocks, so the component keeps its draft, refusal and pending state
    // while only its props change.
    rerender: (next: InputWithUnitsProps) => view.rerender(tree(next)),
  };
}

describe('InputWithUnits', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the value with its unit in a decimal entry field', () => {
    const view = renderEntry({ value: '1.50', ...flowrate });
    expect(view.input.value).toBe('1.50');
    expect(view.input.getAttribute('inputmode')).toBe('decimal');
    expect(view.root().querySelector('.units')!.textContent).toBe('mL/min');
  });

  it('writes an accepted entry once, as a text, and lets go of the field', () => {
    const view = renderEntry({ value: '1.50', ...flowrate });
    view.enter('1.25');
    expect(document.activeElement).not.toBe(view.input);
    // Enter writes and then blurs the field, and the blur completes the entry again. The single
    // call shows that the second pass found no draft left.
    expect(view.setValue.mock.calls).toEqual([['1.25']]);
    expect(view.root().classList.contains('invalid')).toBe(false);
  });

  it('drops an entry on the escape key', () => {
    const view = renderEntry({ value: '1.50', ...flowrate });
    act(() => view.input.focus());
    fireEvent.change(view.input, { target: { value: '2' } });
    // Escape has to clear the draft before it blurs; otherwise the blur would complete the entry
    // and write 2.
    fireEvent.keyDown(view.input, { key: 'Escape' });
    expect(view.setValue).not.toHaveBeenCalled();
    expect(view.input.value).toBe('1.50');
  });

  it('completes an entry when the operator leaves the field', () => {
    const view = renderEntry({ value: '1.50', ...flowrate });
    fireEvent.focus(view.input);
    fireEvent.change(view.input, { target: { value: '2,5' } });
    fireEvent.blur(view.input);
    // 2,5 is read with a decimal comma and reaches the writer with a point.
    expect(view.setValue.mock.calls).toEqual([['2.5']]);
  });

  it.each([
    ['leaves it', '1.50', (input: HTMLInputElement) => fireEvent.blur(input)],
    ['presses enter', '1.50', (input: HTMLInputElement) => fireEvent.keyDown(input, { key: 'Enter' })],
    ['leaves it before any value came', undefined, (input: HTMLInputElement) => fireEvent.blur(input)],
  ])(
    'writes and marks nothing when the operator taps the field and %s without typing',
    (_case, value, end) => {
      vi.useFakeTimers();
      const view = renderEntry({ value, ...flowrate });
      act(() => view.input.focus());
      end(view.input);
      // No change event came, so the draft is dropped before any check. Were it checked, the
      // untouched 1.50 would be written back as 1.5, and the missing value, an empty text, would
      // be refused and marked.
      expect(view.setValue).not.toHaveBeenCalled();
      expect(view.root().classList.contains('invalid')).toBe(false);
      expect(view.root().classList.contains('pending')).toBe(false);
      // A poll that brings a new setting still shows: nothing of the tap is held back.
      view.rerender({ value: '2.00', ...flowrate });
      expect(view.input.value).toBe('2.00');
    },
  );

  it.each([
    ['above the maximum', '3.5'],
    ['below the minimum', '0.05'],
    ['with too many decimals', '1.255'],
    ['that is no number', 'abc'],
    ['that is empty', ''],
  ])('refuses an entry %s, writes nothing and shows the allowed range', (_case, text) => {
    const view = renderEntry({ value: '1.50', ...flowrate });
    view.enter(text);
    expect(view.setValue).not.toHaveBeenCalled();
    // Enter blurs the field only after an accepted entry, so a refused one keeps the focus.
    expect(document.activeElement).toBe(view.input);
    expect(view.root().classList.contains('invalid')).toBe(true);
    expect(view.range()).toBe('0.10 – 3.00 mL/min');
    // The entry stays for correcting.
    expect(view.input.value).toBe(text);
    // Typing removes the mark at once, without waiting for the next check. The correction sits
    // exactly on the maximum, which is allowed.
    fireEvent.change(view.input, { target: { value: '3' } });
    expect(view.range()).toBeUndefined();
    fireEvent.keyDown(view.input, { key: 'Enter' });
    expect(view.setValue.mock.calls).toEqual([['3']]);
  });

  it('gives the field back to the reported value when a refused entry is left, and unmarks it later', () => {
    vi.useFakeTimers();
    const view = renderEntry({ value: '1.50', ...flowrate });
    view.enter('9');
    // Leaving checks the 9 a second time, refuses it again and only then drops the draft, so the
    // range stays visible beside the reported value.
    fireEvent.blur(view.input);
    expect(view.setValue).not.toHaveBeenCalled();
    expect(view.input.value).toBe('1.50');
    expect(view.range()).toBe('0.10 – 3.00 mL/min');
    // The countdown runs only while no draft is open, so the full time is counted from the blur
    // and not from the enter key.
    act(() => vi.advanceTimersByTime(refusalShownFor));
    expect(view.range()).toBeUndefined();
  });

  it('takes the limits of beforeValidation at the moment of the entry', () => {
    let flow = 1;
    // Reads `flow` when called, so the maximum follows it: a flow of 2 gives 100 / 2 = 50, which
    // refuses 60 and lets 49.75 pass.
    const beforeValidation = vi.fn(() => ({ min: 0.1, max: flow > 1 ? 100 / flow : 100, precision: 2 }));
    const view = renderEntry({
      value: '10',
      units: 'mM',
      validation: controls['Karvo1 set concentration'].validation,
      beforeValidation,
    });
    // Rendering must not work out the limits, or they would be those of a flow of 1.
    expect(beforeValidation).not.toHaveBeenCalled();
    flow = 2;
    view.enter('60');
    expect(view.setValue).not.toHaveBeenCalled();
    expect(view.range()).toBe('0.10 – 50.00 mM');
    // Two decimals from beforeValidation replace the table's one.
    view.enter('49.75');
    expect(view.setValue.mock.calls).toEqual([['49.75']]);
    // One call for each entered text: the message reuses the limits stored with the refusal, and
    // the blur after the accepted entry checks nothing.
    expect(beforeValidation).toHaveBeenCalledTimes(2);
  });

  it('shows the written entry as pending until the instrument reports it', () => {
    vi.useFakeTimers();
    const view = renderEntry({ value: '1.50', ...flowrate });
    view.enter('2');
    expect(view.input.value).toBe('2');
    expect(view.root().classList.contains('pending')).toBe(true);
    act(() => vi.advanceTimersByTime(AppConfig.refreshInterval));
    view.rerender({ value: '2', ...flowrate });
    expect(view.root().classList.contains('pending')).toBe(false);
    expect(view.input.value).toBe('2');
  });

  it('ends the pending state at once when the instrument reports the number in its own form', () => {
    vi.useFakeTimers();
    const view = renderEntry({ value: '1.00', ...flowrate });
    view.enter('1.5');
    expect(view.setValue.mock.calls).toEqual([['1.5']]);
    // As texts 1.5 and 1.50 differ; they match only because they are compared as numbers. The
    // field then takes over the reported form.
    view.rerender({ value: '1.50', ...flowrate });
    expect(view.root().classList.contains('pending')).toBe(false);
    expect(view.input.value).toBe('1.50');
    // A later change at the instrument shows with the next poll.
    view.rerender({ value: '2.00', ...flowrate });
    expect(view.input.value).toBe('2.00');
  });

  it('while locked takes no entry, writes nothing and asks for an unlock on a touch', () => {
    const view = renderEntry({ value: '1.50', ...flowrate }, '1');
    expect(view.root().classList.contains('locked')).toBe(true);
    expect(view.input.readOnly).toBe(true);
    // Dispatched events reach the handlers despite the read-only attribute, so this also tests
    // that the focus and change handlers themselves ignore a locked field.
    view.enter('1.25');
    fireEvent.blur(view.input);
    expect(view.setValue).not.toHaveBeenCalled();
    // The one request comes from the pointer press; focusing, typing and leaving add none.
    expect(view.requestUnlock).toHaveBeenCalledTimes(1);
    expect(view.input.value).toBe('1.50');
  });

  it('asks for no unlock on a touch while the panel is not locked', () => {
    const view = renderEntry({ value: '1.50', ...flowrate });
    view.enter('1');
    // The component passes every press on to the hook's `requestUnlock`, so it is the hook that
    // must hold it back while unlocked.
    expect(view.requestUnlock).not.toHaveBeenCalled();
  });
});
