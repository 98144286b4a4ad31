/*
 * Mounts ToggleSwitch inside a LockContext provider and checks its state, label, knob, taps,
 * pending phase and lock handling through the DOM. A tap is a pointerDown followed by a click,
 * since the unlock request hangs on the first and the write on the second. Some tests change
 * things outside the component, namely the language, the timers and the SVG prototype, and these
 * are put back so that a later test does not inherit them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../device/AppConfig.ts';
import { LockContext } from '../../LockContext.ts';
import { switchLanguage } from '../../translations/translate.ts';
import { ToggleSwitch } from './ToggleSwitch.tsx';
import type { ToggleSwitchProps } from './ToggleSwitch.tsx';

/**
 * A rerender can change props and lock on the same mounted switch, with the same spies; leaving
 * the lock out keeps the first one.
 */
function renderSwitch(props: ToggleSwitchProps, locked = '0') {
  const setValue = vi.fn();
  const requestUnlock = vi.fn();
  const tree = (next: ToggleSwitchProps, lock: string) => (
    <LockContext.Provider value={{ locked: lock, requestUnlock }}>
      <ToggleSwitch setValue={setValue} {...next} />
    </LockContext.Provider>
  );
  const view = render(tree(props, locked));
  const root = () => view.container.querySelector('.toggle-switch')!;
  return {
    setValue,
    requestUnlock,
    root,
    // Gives undefined when no label element is drawn, which is how tests assert a missing state
    // text.
    label: () => root().querySelector('text.label')?.textContent,
    classes: () => [...root().classList],
    tap: () => {
      fireEvent.pointerDown(root());
      fireEvent.click(root());
    },
    rerender: (next: ToggleSwitchProps, lock = locked) => view.rerender(tree(next, lock)),
  };
}

describe('ToggleSwitch', () => {
  afterEach(() => {
    vi.useRealTimers();
    act(() => switchLanguage('en', () => {}));
  });

  it.each([
    ['1', 'on', 'ON', '95.5'],
    ['0', 'off', 'OFF', '22.5'],
  ])('shows %j as %s with its state text beside the knob', (value, state, text, knobX) => {
    const view = renderSwitch({ value, textOn: 'ON', textOff: 'OFF' });
    expect(view.classes()).toContain(state);
    expect(view.label()).toBe(text);
    expect(view.root().querySelector('.knob')!.getAttribute('cx')).toBe(knobX);
  });

  // For the 'on' state the knob's left edge is 95.5 - 18 = 77.5 and the label is centred on 46.5,
  // so the room is 2 * min(31, 46.5) - 8 = 54. A drawn width of 90 is squeezed to 54, while 30
  // fits and gets no textLength.
  it.each([
    ['a long text', 90, '54'],
    ['a text that fits', 30, null],
  ])('narrows %s to the room beside the knob', (_case, drawnWidth, textLength) => {
    const measure = vi.fn(() => drawnWidth);
    // Must be in place before the render, because the switch measures its label in a layout
    // effect. Being configurable is what allows the delete in the finally block.
    Object.defineProperty(SVGElement.prototype, 'getComputedTextLength', {
      value: measure,
      configurable: true,
    });
    try {
      const view = renderSwitch({ value: '1', textOn: 'INJECT', textOff: 'LOAD' });
      expect(view.root().querySelector('text.label')!.getAttribute('textLength')).toBe(textLength);
    } finally {
      delete (SVGElement.prototype as { getComputedTextLength?: unknown }).getComputedTextLength;
    }
  });

  it('labels its states from the current table', async () => {
    // The promise resolves in the callback of switchLanguage, so the switch is rendered only after
    // the German table is in use.
    await act(() => new Promise<void>((done) => switchLanguage('de', done)));
    const view = renderSwitch({ value: '1', textOn: 'CLOSE', textOff: 'OPEN' });
    expect(view.label()).toBe('Geschlossen');
  });

  it.each([
    ['on', '1', '0'],
    ['off', '0', '1'],
  ])('a tap on a switch that shows %s asks once for the other state', (_state, value, written) => {
    const view = renderSwitch({ value, textOn: 'ON', textOff: 'OFF' });
    view.tap();
    expect(view.setValue.mock.calls).toEqual([[written]]);
    // The pointerDown handler is attached on an unlocked switch too, so it is useIsLocked that
    // holds the request back.
    expect(view.requestUnlock).not.toHaveBeenCalled();
  });

  it('shows the chosen state as pending until the instrument reports it', () => {
    const view = renderSwitch({ value: '0', textOn: 'ON', textOff: 'OFF' });
    view.tap();
    expect(view.classes()).toEqual(expect.arrayContaining(['on', 'pending']));
    // Reporting the old '0' again must not end the wait; only the chosen '1' does.
    view.rerender({ value: '0', textOn: 'ON', textOff: 'OFF' });
    expect(view.classes()).toContain('pending');
    view.rerender({ value: '1', textOn: 'ON', textOff: 'OFF' });
    expect(view.classes()).toContain('on');
    expect(view.classes()).not.toContain('pending');
  });

  it('goes back to the reported state when the instrument never takes the change', () => {
    // Set before the tap, so that the debouncer's timeout runs on the fake clock.
    vi.useFakeTimers();
    const view = renderSwitch({ value: '0', textOn: 'B', textOff: 'A' });
    view.tap();
    // Stops 100 ms short of the timeout, where the choice still holds; the next 200 ms end 100 ms
    // past it.
    act(() => vi.advanceTimersByTime(AppConfig.debounceTimeout - 100));
    expect(view.classes()).toEqual(expect.arrayContaining(['on', 'pending']));
    act(() => vi.advanceTimersByTime(200));
    expect(view.classes()).toContain('off');
    expect(view.classes()).not.toContain('pending');
    expect(view.label()).toBe('A');
  });

  it('while locked looks locked, writes nothing and asks for an unlock on a touch', () => {
    const view = renderSwitch({ value: '0', textOn: 'ON', textOff: 'OFF' }, '1');
    expect(view.classes()).toContain('locked');
    view.tap();
    expect(view.setValue).not.toHaveBeenCalled();
    expect(view.requestUnlock).toHaveBeenCalledTimes(1);
    view.rerender({ value: '0', textOn: 'ON', textOff: 'OFF' }, '0');
    view.tap();
    // The spy is the one from the locked phase, so a single call also shows that the earlier tap
    // was not written later.
    expect(view.setValue.mock.calls).toEqual([['1']]);
  });

  it('read-only shows the state without a knob and writes nothing', () => {
    const view = renderSwitch({ value: '1', textOn: 'CLOSE', textOff: 'OPEN', readOnly: true });
    view.tap();
    expect(view.setValue).not.toHaveBeenCalled();
    expect(view.root().querySelector('.knob')).toBeNull();
    expect(view.label()).toBe('CLOSE');
  });

  // Only '1' and '0' name a state. Without one there is no opposite to ask for, so the tap is
  // dropped, and no label is drawn although both texts are given.
  it.each([[undefined], [''], ['2']])('with the value %j shows no state and writes nothing', (value) => {
    const view = renderSwitch({ value, textOn: 'ON', textOff: 'OFF' });
    expect(view.classes()).toContain('unknown');
    expect(view.label()).toBeUndefined();
    view.tap();
    expect(view.setValue).not.toHaveBeenCalled();
  });

  it.each([
    ['halfWidth', { halfWidth: true }, 'half-width'],
    ['small', { small: true }, 'small'],
  ])('the %s variant draws the compact switch without texts', (_case, variant, className) => {
    // Neither variant is given textOn or textOff, and a state without a text key draws no label.
    const view = renderSwitch({ value: '1', ...variant });
    expect(view.classes()).toContain(className);
    expect(view.root().querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 80 50');
    expect(view.label()).toBeUndefined();
  });
});
