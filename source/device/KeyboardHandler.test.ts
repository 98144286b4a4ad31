/*
 * Checks the handler by what it leaves behind: the `transform` on `.app-root`, the selection and
 * the focus. Each test sets the shell's `device` first, then makes the handler, which takes the
 * platform once at construction, and only then adds and focuses a field. Keyboard events come
 * last, because the shift is worked out from the field that has the focus at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyboardHandler } from './KeyboardHandler.ts';

function androidShell() {
  vi.stubGlobal('device', { platform: 'Android' });
}

function fieldAt(top: number, height: number): HTMLInputElement {
  const root = document.createElement('div');
  root.className = 'app-root';
  const input = document.createElement('input');
  input.value = '1.000';
  root.append(input);
  document.body.append(root);
  // Own properties shadow the layout getters, so the field sits where the test says. With the body
  // as `offsetParent` the handler's walk ends after one step, and the bottom edge is `top +
  // height`.
  Object.defineProperty(input, 'offsetTop', { value: top });
  Object.defineProperty(input, 'offsetHeight', { value: height });
  Object.defineProperty(input, 'offsetParent', { value: document.body });
  return input;
}

function keyboardShow(height: number) {
  window.dispatchEvent(Object.assign(new Event('native.keyboardshow'), { keyboardHeight: height }));
}

describe('KeyboardHandler', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it.each([
    ['30 px below the horizon', 30, 'translateY(-50px)'],
    ['exactly at the horizon', 0, 'translateY(0px)'],
    ['above the horizon', -40, 'translateY(0px)'],
  ])('shifts the app on Android for a field %s', (_case, belowHorizon, transform) => {
    androidShell();
    const handler = new KeyboardHandler();
    const keyboard = 300;
    const horizon = window.innerHeight - keyboard;
    // Puts the bottom edge at `horizon + belowHorizon`. For 30 the overlap is 30, the padding adds
    // 20, and the shift is -50.
    const input = fieldAt(horizon + belowHorizon - 40, 40);
    input.focus();
    keyboardShow(keyboard);
    expect(handler.keyboardHeight).toBe(keyboard);
    expect(document.querySelector<HTMLElement>('.app-root')!.style.transform).toBe(transform);
  });

  it('moves the app back and takes the focus away when the keyboard hides', () => {
    androidShell();
    new KeyboardHandler();
    const input = fieldAt(window.innerHeight, 40);
    input.focus();
    keyboardShow(300);
    window.dispatchEvent(new Event('native.keyboardhide'));
    expect(document.activeElement).not.toBe(input);
    expect(document.querySelector<HTMLElement>('.app-root')!.style.transform).toBe('translateY(0px)');
  });

  it('on iOS selects a focused field 100 ms later and never shifts the app', () => {
    vi.useFakeTimers();
    vi.stubGlobal('device', { platform: 'iOS' });
    const handler = new KeyboardHandler();
    const input = fieldAt(window.innerHeight, 40);
    input.focus();
    // A caret after the five characters of "1.000" shows that the later 0 to 5 range comes from
    // the delayed selection.
    input.setSelectionRange(5, 5);
    vi.advanceTimersByTime(100);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 5]);
    // No keyboard listener exists on iOS, so the height is set by hand to reach the platform check
    // in `update`.
    handler.keyboardHeight = 300;
    handler.update();
    expect(document.querySelector<HTMLElement>('.app-root')!.style.transform).toBe('');
    vi.useRealTimers();
  });
});
