/*
 * Exercises Select through the rendered DOM: it reads the closed face, opens the list, taps an
 * option and looks at what reached the writer spy. Most cases go through one helper that mounts
 * the control inside a lock context and returns functions to open, choose and rerender. Choosing
 * needs an open list, and a rerender with a new value stands for the report coming back from the
 * instrument. The cases cover matching values to options, the pending mark, locking, write-only
 * use and missing labels or values.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LockContext } from '../../LockContext.ts';
import { Select } from './Select.tsx';
import type { SelectProps } from './Select.tsx';

const time = {
  options: ['1', '2', '5', '10', '20', '40', '60'],
  optionLabels: ['1 min', '2 mins', '5 mins', '10 mins', '20 mins', '40 mins', '60 mins'],
};
/**
 * Numbers and a text are mixed on purpose, so a written option that had been turned into text
 * would show up as '20' instead of 20.
 */
const range = { options: [1, 2, 5, 10, 20, 'AUTO'], optionLabels: [1, 2, 5, 10, 20, 'AUTO'] };
const valves = ['INJECT VALVE', 'HP VALVE 1', 'LP VALVE 1'];

function renderSelect(props: SelectProps, locked = '0') {
  const setValue = vi.fn();
  const requestUnlock = vi.fn();
  // The props are spread after the spy, so a `setValue` among them would replace it and leave the
  // returned spy without calls. `locked` is fixed for the life of the view; a case that changes it
  // has to build its own tree.
  const tree = (next: SelectProps) => (
    <LockContext.Provider value={{ locked, requestUnlock }}>
      <Select setValue={setValue} {...next} />
    </LockContext.Provider>
  );
  const view = render(tree(props));
  // Looked up anew on every call, so assertions after a rerender read the current DOM.
  const root = () => view.container.querySelector('.select')!;
  const face = () => root().querySelector('.face')!;
  return {
    setValue,
    requestUnlock,
    root,
    shown: () => face().querySelector('.label')!.textContent,
    open: () => {
      // `fireEvent` sends just the named event, so a tap has to be spelled out as press and click.
      // The result is null when no list appeared, which the locked case relies on.
      fireEvent.pointerDown(face());
      fireEvent.click(face());
      return screen.queryByRole('listbox');
    },
    // Throws unless the list is open. The search stays within the list because the face can show
    // the same label.
    choose: (label: string) => fireEvent.click(within(screen.getByRole('listbox')).getByText(label)),
    rerender: (next: SelectProps) => view.rerender(tree(next)),
  };
}

describe('Select', () => {
  it('shows the label of the option whose text form is the value', () => {
    expect(renderSelect({ ...time, value: '20' }).shown()).toBe('20 mins');
  });

  it('offers every option in order, the current one marked, and writes the one chosen', () => {
    const view = renderSelect({ ...time, value: '20' });
    const list = view.open()!;
    const offered = within(list).getAllByRole('option');
    expect(offered.map((option) => option.textContent)).toEqual(time.optionLabels);
    // Comparing with a one-element array also proves that no second option is marked; index 4 is
    // '20'.
    expect(offered.filter((option) => option.getAttribute('aria-selected') === 'true')).toEqual([offered[4]]);
    view.choose('5 mins');
    expect(view.setValue.mock.calls).toEqual([['5']]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('takes a number option for a value handed as text, and hands the option as it stands', () => {
    const view = renderSelect({ ...range, value: '10' });
    expect(view.shown()).toBe('10');
    view.open();
    view.choose('20');
    // The list closes after a choice, so it has to be opened again before the next one.
    view.open();
    // The label on screen is "Auto", while the writer receives the option 'AUTO'.
    view.choose('Auto');
    expect(view.setValue.mock.calls).toEqual([[20], ['AUTO']]);
  });

  it('shows a choice as pending until the instrument reports it', () => {
    const waveforms = {
      options: ['0', '2', '3'],
      optionLabels: ['Set from Vantisk', 'Gold, PdH RE, Carbo, Quad', 'DC Amperometry'],
    };
    const view = renderSelect({ ...waveforms, value: '0' });
    view.open();
    view.choose('DC Amperometry');
    expect(view.setValue.mock.calls).toEqual([['3']]);
    expect(view.shown()).toBe('DC Amperometry');
    expect(view.root().classList.contains('pending')).toBe(true);
    view.rerender({ ...waveforms, value: '3' });
    expect(view.root().classList.contains('pending')).toBe(false);
  });

  it('closes its list when the panel locks', () => {
    const setValue = vi.fn();
    const tree = (locked: string) => (
      <LockContext.Provider value={{ locked, requestUnlock: () => {} }}>
        <Select {...time} value="20" setValue={setValue} />
      </LockContext.Provider>
    );
    const view = render(tree('0'));
    fireEvent.click(view.container.querySelector('.face')!);
    expect(screen.getByRole('listbox')).toBeTruthy();
    // Only the context value changes, so the same mounted Select goes through the lock and keeps
    // its state.
    view.rerender(tree('1'));
    expect(screen.queryByRole('listbox')).toBeNull();
    // Closed for good: the unlock does not bring it back unasked.
    view.rerender(tree('0'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(setValue).not.toHaveBeenCalled();
  });

  it('with dontLock stays usable while the panel is locked and asks for no unlock', () => {
    const view = renderSelect({ ...time, value: '20', dontLock: true }, '1');
    expect(view.root().classList.contains('locked')).toBe(false);
    view.open();
    view.choose('1 min');
    expect(view.setValue.mock.calls).toEqual([['1']]);
    expect(view.requestUnlock).not.toHaveBeenCalled();
  });

  it('while locked does not open, writes nothing and asks for an unlock', () => {
    const view = renderSelect({ ...time, value: '20' }, '1');
    expect(view.root().classList.contains('locked')).toBe(true);
    expect(view.open()).toBeNull();
    expect(view.setValue).not.toHaveBeenCalled();
    // Opening sends both a press and a click, yet together they may ask just once.
    expect(view.requestUnlock).toHaveBeenCalledTimes(1);
  });

  it('write-only keeps its own choice, the first option until one is chosen and again once it is gone', () => {
    const view = renderSelect({ options: valves, optionLabels: valves, writeOnly: true });
    expect(view.shown()).toBe('INJECT VALVE');
    view.open();
    view.choose('LP VALVE 1');
    expect(view.shown()).toBe('LP VALVE 1');
    expect(view.setValue.mock.calls).toEqual([['LP VALVE 1']]);
    // The shorter list drops 'LP VALVE 1', the current choice. Bringing the option back afterwards
    // must not revive it.
    view.rerender({ options: valves.slice(0, 2), optionLabels: valves.slice(0, 2), writeOnly: true });
    expect(view.shown()).toBe('INJECT VALVE');
    view.rerender({ options: valves, optionLabels: valves, writeOnly: true });
    expect(view.shown()).toBe('INJECT VALVE');
  });

  it('write-only with a value shows the choice its owner holds, also once an option comes ahead of it', () => {
    // 'HP VALVE 1' starts at index 0 and moves to index 1 when 'INJECT VALVE' is put ahead of it;
    // a choice remembered by position would then show the wrong valve.
    const view = renderSelect({ options: valves.slice(1), writeOnly: true, value: 'HP VALVE 1' });
    expect(view.shown()).toBe('HP VALVE 1');
    view.rerender({ options: valves, writeOnly: true, value: 'HP VALVE 1' });
    expect(view.shown()).toBe('HP VALVE 1');
    view.open();
    view.choose('LP VALVE 1');
    expect(view.setValue.mock.calls).toEqual([['LP VALVE 1']]);
    // Until the owner takes the choice, its own stands; no pending mark meanwhile.
    expect(view.shown()).toBe('HP VALVE 1');
    expect(view.root().classList.contains('pending')).toBe(false);
    view.rerender({ options: valves, writeOnly: true, value: 'LP VALVE 1' });
    expect(view.shown()).toBe('LP VALVE 1');
  });

  // The title takes the first two columns, the description and the value; the third is the
  // expected face text. An unmatched value appears as it is, a missing one as "--".
  it.each([
    ['a value none of the options has', '1', '1'],
    ['no value yet', undefined, '--'],
  ])('shows %s as %j', (_case, value, shown) => {
    expect(
      renderSelect({
        options: ['0', '2'],
        optionLabels: ['Set from Vantisk', 'DC Amperometry'],
        value,
      }).shown(),
    ).toBe(shown);
  });

  it('labels options without a label by the option itself', () => {
    // The label list is one shorter than the options, so index 1 has no label and falls back to
    // 'B'.
    const view = renderSelect({ options: ['A', 'B'], optionLabels: ['LOAD'], value: 'B' });
    expect(view.shown()).toBe('B');
    expect(
      within(view.open()!)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['LOAD', 'B']);
  });

  it('closes without writing on a tap beside the list', () => {
    const view = renderSelect({ ...time, value: '20' });
    view.open();
    // Searched from the whole document, so the lookup does not depend on the backdrop lying inside
    // the control's own element.
    fireEvent.click(document.querySelector('.select-backdrop')!);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(view.setValue).not.toHaveBeenCalled();
  });
});
