/*
 * Drives the bench through real DOM events and judges it by the rows of its write log. One helper
 * renders the bench and returns functions that find a cell within a titled block, read the log and
 * imitate a touch. The cases cover an unlocked write with its delayed confirmation, the locked
 * block, the chooser that ignores the lock, and the text form of logged values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../device/AppConfig.ts';
import type { PageProps } from '../../PageProps.ts';
import { Components } from './Components.tsx';
import { writtenText } from './fakeInstrument.ts';

/**
 * An empty object is enough because the bench does not read its props.
 */
const props = {} as PageProps;

/**
 * Cell names occur in both the unlocked and the locked block, so a lookup starts from the block's
 * title. The log is read from the DOM at each call and thus shows the state after the latest
 * event.
 */
function renderBench() {
  const view = render(<Components {...props} />);
  const block = (title: string) => screen.getByText(title).closest('.components-group') as HTMLElement;
  const cell = (title: string, name: string) =>
    block(title).querySelector(`[data-demo="${name}"]`) as HTMLElement;
  const logged = () =>
    [...view.container.querySelectorAll('.write-log tr')].map((row) => [
      row.getAttribute('data-entry'),
      row.querySelector('.last-written')!.textContent,
      row.querySelector('.write-count')!.textContent,
    ]);
  // fireEvent dispatches just the event it is told to, so a touch needs both the press and the
  // click spelled out.
  const tap = (element: Element) => {
    fireEvent.pointerDown(element);
    fireEvent.click(element);
  };
  return { cell, logged, tap };
}

describe('the components bench', () => {
  // Runs after a failed case too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('logs what an unlocked control writes, and the fake instrument takes it a poll later', () => {
    // Must come before the render and the tap, so that the timer behind the confirmation is a fake
    // one.
    vi.useFakeTimers();
    const { cell, logged, tap } = renderBench();
    const pump = cell('UNLOCKED', 'pump mode').querySelector('.toggle-switch')!;
    tap(pump);
    expect(logged()).toEqual([['pump mode', '1', '×1']]);
    expect(pump.classList.contains('pending')).toBe(true);
    // The bench confirms after exactly one refresh interval, so this advance is just enough; act
    // lets React apply the resulting update before the checks.
    act(() => vi.advanceTimersByTime(AppConfig.refreshInterval));
    expect(pump.classList.contains('pending')).toBe(false);
    expect(pump.classList.contains('on')).toBe(true);
  });

  // The two taps account for the count of 2. The entry gets focus, a change and Enter without a
  // press, and no flowrate row may appear.
  it('writes nothing from the locked block; a touch there asks for an unlock', () => {
    const { cell, logged, tap } = renderBench();
    tap(cell('LOCKED', 'pump mode').querySelector('.toggle-switch')!);
    tap(cell('LOCKED', 'CD auto zero').querySelector('button')!);
    const entry = cell('LOCKED', 'flowrate').querySelector('input')!;
    fireEvent.focus(entry);
    fireEvent.change(entry, { target: { value: '2' } });
    fireEvent.keyDown(entry, { key: 'Enter' });
    expect(logged()).toEqual([['unlock request', '1', '×2']]);
  });

  // The label "40 mins" stands at the same index as the option "40", which is what gets logged,
  // under the suffixed name of the locked block.
  it('keeps using its never-locking chooser while locked', () => {
    const { cell, logged, tap } = renderBench();
    tap(cell('LOCKED', 'plot domain (never locks)').querySelector('.face')!);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('40 mins'));
    expect(logged()).toEqual([['plot domain (locked)', '40', '×1']]);
  });

  // Each row is spread into the two arguments, so the last row passes its inner array as one
  // value.
  it.each([
    [undefined, '(nothing)'],
    [null, '(nothing)'],
    ['', '(empty)'],
    [20, '20'],
    [['eddata', 'pressure data'], '["eddata","pressure data"]'],
  ])('logs the written value %j as %j', (value, text) => {
    expect(writtenText(value)).toBe(text);
  });
});
