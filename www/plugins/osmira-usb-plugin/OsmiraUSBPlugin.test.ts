/*
 * Runs the bridge script's source against a fake `cordova.exec` on the test window and checks what
 * each caller's callback receives. A test supplies the fake native side, loads the script, calls
 * an operation and then compares the recorded calls. The window's `cordova` and `osmira`
 * properties are the state the tests share, so they are removed after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

const bridgeSource = readFileSync(join(import.meta.dirname, 'OsmiraUSBPlugin.js'), 'utf8');

type Exec = (
  success: (result?: unknown) => void,
  failure: (error?: unknown) => void,
  service: string,
  action: string,
  args: unknown[],
) => void;

interface Bridge {
  read(callback: (...answer: unknown[]) => void): void;
  write(data: string, callback: (...answer: unknown[]) => void): void;
  getState(callback: (...answer: unknown[]) => void): void;
}

/** Runs the bridge as the page runs a classic script, on this window. */
function loadBridge(): void {
  // Code built this way sees globals but none of this module's imports or locals, so the script
  // can find the shell only through `window`.
  new Function(bridgeSource)();
}

function withNativeSide(exec: Exec): Bridge {
  // Must be set before loading: the script installs `osmira.usb` only if `cordova` exists at that
  // moment.
  window.cordova = { exec: vi.fn(exec) };
  loadBridge();
  return window.osmira!.usb as unknown as Bridge;
}

afterEach(() => {
  delete window.cordova;
  delete window.osmira;
});

describe('the USB bridge', () => {
  it('installs nothing without the shell', () => {
    loadBridge();
    expect(window.osmira).toBeUndefined();
  });

  it('hands itself to a plugin loader that runs it as a module', () => {
    window.cordova = { exec: vi.fn() };
    // The script replaces `module.exports` instead of filling it, so the result has to be read
    // from this object after the run.
    const module = { exports: {} as unknown };
    new Function('module', bridgeSource)(module);
    expect(module.exports).toBe(window.osmira!.usb);
    expect(Object.keys(module.exports as object)).toEqual(['read', 'write', 'getState']);
  });

  it.each([
    ['read', [], '<read/>', [undefined, '<read/>']],
    ['getState', [], 'READY', [undefined, 'READY']],
    ['write', ['<index><pF>1.5</pF></index>'], 'OK', []],
  ] as const)(
    '%s calls the native side once and answers error first',
    (action, args, nativeResult, answer) => {
      const exec = vi.fn<Exec>((success) => success(nativeResult));
      const bridge = withNativeSide(exec);
      const callback = vi.fn();

      if (action === 'write') bridge.write(args[0]!, callback);
      else bridge[action](callback);

      expect(exec).toHaveBeenCalledTimes(1);
      // The first two arguments are the bridge's own success and failure wrappers, so the
      // comparison starts at the service name.
      expect(exec.mock.calls[0]!.slice(2)).toEqual(['OsmiraUSBPlugin', action, args]);
      expect(callback.mock.calls).toEqual([answer]);
    },
  );

  it('hands a native failure to the callback as its error', () => {
    const bridge = withNativeSide((_success, failure) => failure('USB device detached'));
    const callback = vi.fn();
    bridge.read(callback);
    expect(callback.mock.calls).toEqual([['USB device detached']]);
  });

  it.each([undefined, null, ''])('never lets an empty native failure (%j) read as success', (nativeError) => {
    const bridge = withNativeSide((_success, failure) => failure(nativeError));
    const callback = vi.fn();
    bridge.getState(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0]).toBeInstanceOf(Error);
  });

  it('answers once even when the native side answers twice, also across calls answered late', () => {
    const pending: ((result: unknown) => void)[] = [];
    const bridge = withNativeSide((success, failure) => {
      // Keeps each call's success function, so that `pending[0]` can answer the first read again
      // after the second has finished. Each call has its own `answered` flag, so 'late' reaches
      // neither callback.
      pending.push(success);
      success('first');
      failure('second');
    });
    const first = vi.fn();
    const second = vi.fn();
    bridge.read(first);
    bridge.read(second);
    pending[0]!('late');

    expect(first.mock.calls).toEqual([[undefined, 'first']]);
    expect(second.mock.calls).toEqual([[undefined, 'first']]);
  });

  it('answers with an error when the native channel throws or is missing', () => {
    const bridge = withNativeSide(() => {
      throw new Error('no such service');
    });
    const callback = vi.fn();
    bridge.write('<index></index>', callback);
    expect(callback.mock.calls).toEqual([[new Error('no such service')]]);

    // The bridge looks up `cordova.exec` on every call, so this swap takes effect without loading
    // the script again.
    window.cordova = {};
    const noExec = vi.fn();
    bridge.getState(noExec);
    expect(noExec.mock.calls[0]![0]).toBeInstanceOf(Error);
  });

  it("lets an error thrown by the caller's callback reach the caller", () => {
    const bridge = withNativeSide((success) => success('<read/>'));
    const callback = vi.fn(() => {
      throw new TypeError('bad document');
    });
    // The callback throws inside the bridge's `try`, but `answered` is already true by then, so
    // the error is rethrown instead of being passed to the callback as a second answer.
    expect(() => bridge.read(callback)).toThrow('bad document');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
