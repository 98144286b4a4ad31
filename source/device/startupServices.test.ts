/*
 * Exercises the start-up steps that adapt the app to the device: language, wake lock and screen
 * orientation. The shell's plugins are replaced by stubbed globals, so the calls pass through the
 * real plugin layer down to the stub. The language tests also go through the real translation
 * state, which is why they put it back afterwards. Failures are expected to end in a console
 * message, not an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppRedraw } from '../appRedraw.ts';
import { currentLanguageCode, switchLanguage } from '../translations/translate.ts';
import {
  languageCodeForLocale,
  setScreenOrientation,
  useDeviceLanguage,
  wakeLock,
} from './startupServices.ts';

/**
 * Answers synchronously, so the tests can check the language right after `useDeviceLanguage`
 * returns.
 */
function locale(answer: { value: string } | 'fail') {
  vi.stubGlobal('navigator', {
    ...navigator,
    globalization: {
      getLocaleName: (success: (l: { value: string }) => void, failure: (e: unknown) => void) =>
        answer === 'fail' ? failure(new Error('no')) : success(answer),
    },
  });
}

describe('useDeviceLanguage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The language outlives a test, and the failure case below expects to find "en" unchanged.
    switchLanguage('en', () => {});
  });

  it.each([
    ['en-US', 'en'],
    ['en', 'en'],
    ['EN-us', 'en'],
    ['xx-YY', 'en'],
  ])('takes the language part of %s', (value, expected) => {
    locale({ value });
    // Calls `done` at once, as a redraw that has finished would.
    const redraw = vi.fn((done?: () => void) => done?.());
    registerAppRedraw(redraw);
    useDeviceLanguage();
    expect(currentLanguageCode()).toBe(expected);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('warns and keeps the language when the shell cannot tell', () => {
    locale('fail');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    useDeviceLanguage();
    expect(warn).toHaveBeenCalledWith('Unable to get device language');
    expect(currentLanguageCode()).toBe('en');
  });
});

describe('languageCodeForLocale', () => {
  const codes = ['en', 'de', 'zh', 'zh-TW', 'ja'];
  // The language part is compared case-sensitively, so "DE" finds no table and gives "en". The
  // traditional-Chinese pattern ignores case and accepts "_" as well as "-", so "zh_TW" matches
  // although the language part is split at "-" alone. "zh-Hans-CN" holds none of its script or
  // region marks and falls to "zh".
  it.each([
    ['de-DE', 'de'],
    ['de', 'de'],
    ['DE-de', 'en'],
    ['fr-FR', 'en'],
    ['zh-CN', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh', 'zh'],
    ['zh-TW', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh-Hant-TW', 'zh-TW'],
    ['zh_TW', 'zh-TW'],
    ['', 'en'],
  ])('%j selects %s', (locale, expected) => {
    expect(languageCodeForLocale(locale, codes)).toBe(expected);
  });

  // The pattern matches, but its code must also be in the list; otherwise the ordinary split
  // applies.
  it('keeps traditional-Chinese locales on the language part while that table is missing', () => {
    expect(languageCodeForLocale('zh-TW', ['en', 'zh'])).toBe('zh');
  });
});

describe('wakeLock and setScreenOrientation', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('acquires the shell lock with the flag false and logs the answer or the error', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const acquire = vi.fn((success: (a: unknown) => void, _failure: unknown, _flag: boolean) =>
      success('OK'),
    );
    vi.stubGlobal('powerManagement', { acquire });
    wakeLock();
    // The third argument of the first call is the flag.
    expect(acquire.mock.calls[0]?.[2]).toBe(false);
    expect(log).toHaveBeenCalledWith('wakeLock', 'OK');

    vi.stubGlobal('powerManagement', {
      acquire: (_s: unknown, failure: (e: unknown) => void) => failure('denied'),
    });
    wakeLock();
    expect(log).toHaveBeenCalledWith('wakelock error', 'denied');
  });

  it('logs a refused orientation lock instead of failing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setScreenOrientation();
    // The refusal arrives as a rejected promise, so the log entry is written after
    // `setScreenOrientation` has returned.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(log.mock.calls[0]?.[0]).toBe('screen orientation lock refused');
  });
});
