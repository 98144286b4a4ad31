/*
 * Renders the push button under a lock context with mocked callbacks and taps it to see whether a
 * command or an unlock request results. It also checks the state exposed through classes and
 * attributes, and that captions are treated as text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LockContext } from '../../LockContext.ts';
import { MomentaryButton } from './MomentaryButton.tsx';

function renderButton(locked: string | undefined, props: { readOnly?: boolean; text?: string } = {}) {
  const setValue = vi.fn();
  const requestUnlock = vi.fn();
  render(
    <LockContext.Provider value={{ locked, requestUnlock }}>
      <MomentaryButton setValue={setValue} {...props} />
    </LockContext.Provider>,
  );
  const button = screen.getByRole('button');
  // A tap needs both events, since the unlock request hangs on the pointer press and the command
  // on the click.
  const tap = () => {
    fireEvent.pointerDown(button);
    fireEvent.click(button);
  };
  return { button, setValue, requestUnlock, tap };
}

describe('MomentaryButton', () => {
  it('sends the command "1" once per tap', () => {
    const { setValue, requestUnlock, tap } = renderButton('0');
    tap();
    tap();
    expect(setValue.mock.calls).toEqual([['1'], ['1']]);
    expect(requestUnlock).not.toHaveBeenCalled();
  });

  it('while locked writes nothing and asks for an unlock', () => {
    const { button, setValue, requestUnlock, tap } = renderButton('1', { text: 'START OFFSET CALIBRATION' });
    expect(button.classList.contains('locked')).toBe(true);
    tap();
    expect(setValue).not.toHaveBeenCalled();
    expect(requestUnlock).toHaveBeenCalledTimes(1);
  });

  it('is inert while read-only', () => {
    const { button, setValue, tap } = renderButton(undefined, {
      readOnly: true,
      text: 'START SLOPE CALIBRATION',
    });
    // The button is marked with aria-disabled rather than disabled, so the click still reaches its
    // handler, which has to return without writing.
    tap();
    expect(setValue).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('shows the caption it is handed as text', () => {
    const { button } = renderButton('0', { text: '<i>START</i>' });
    // The markup stays literal because React inserts strings as text, never as elements.
    expect(button.querySelector('.caption')!.textContent).toBe('<i>START</i>');
    expect(button.querySelector('i')).toBeNull();
  });
});
