/*
 * Exercises the lock hook through a rendered button that shows its flag as a class and hands its
 * callback to the click. The test supplies the lock context, with a spy in place of the root's
 * unlock request, so a tap can be checked against the status given just before it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LockContext } from '../LockContext.ts';
import { useIsLocked } from './useIsLocked.ts';

function Padlock() {
  const { isLocked, requestUnlock } = useIsLocked();
  return (
    <button className={isLocked ? 'icon locked' : 'icon'} onClick={requestUnlock}>
      lock
    </button>
  );
}

function renderUnder(locked: string | undefined, requestUnlock: () => void) {
  const view = render(
    <LockContext.Provider value={{ locked, requestUnlock }}>
      <Padlock />
    </LockContext.Provider>,
  );
  return {
    // Rerenders the same tree with a new status, so the button stays mounted and a callback kept
    // from the previous status would show as a wrong call count.
    relock: (next: string | undefined) =>
      view.rerender(
        <LockContext.Provider value={{ locked: next, requestUnlock }}>
          <Padlock />
        </LockContext.Provider>,
      ),
  };
}

const tap = () => act(() => screen.getByRole('button').click());

describe('useIsLocked', () => {
  it('asks the root for an unlock once per tap while locked', () => {
    const requestUnlock = vi.fn();
    renderUnder('1', requestUnlock);
    expect(screen.getByRole('button').className).toBe('icon locked');
    tap();
    expect(requestUnlock).toHaveBeenCalledTimes(1);
  });

  it.each([['0'], [undefined]])('does nothing on a tap while the status is %j', (status) => {
    const requestUnlock = vi.fn();
    renderUnder(status, requestUnlock);
    expect(screen.getByRole('button').className).toBe('icon');
    tap();
    expect(requestUnlock).not.toHaveBeenCalled();
  });

  it('follows a change of the lock at once', () => {
    const requestUnlock = vi.fn();
    const { relock } = renderUnder('1', requestUnlock);
    relock('0');
    tap();
    expect(requestUnlock).not.toHaveBeenCalled();
    relock('1');
    tap();
    expect(requestUnlock).toHaveBeenCalledTimes(1);
  });

  it('reads as unlocked outside the root', () => {
    render(<Padlock />);
    expect(screen.getByRole('button').className).toBe('icon');
    // The function itself is passed, so that the matcher makes the tap and catches what it throws.
    expect(tap).not.toThrow();
  });
});
