/*
 * Checks the shared constants and the tablet flag. AppConfig is computed once at module load, so
 * each test imports it dynamically and the cleanup resets the module cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('AppConfig', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('holds the app-wide constants', async () => {
    const { AppConfig } = await import('./AppConfig.ts');
    expect(AppConfig).toMatchObject({
      refreshInterval: 1500,
      idleTimeout: 300000,
      ioConnectorWindow: 500,
      plotDataWindow: 500,
      debounceTimeout: 6000,
      plotEnabled: true,
      version: '1.7.0',
      environment: 'production',
    });
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-T870) AppleWebKit', true],
    ['Mozilla/5.0 (Linux; Android 13; sm-t870) AppleWebKit', false],
    ['Mozilla/5.0 (X11; Linux x86_64)', false],
  ])('recognises a Samsung tablet in %s', async (userAgent, expected) => {
    // Stub before importing, or the flag would reflect the real navigator. The lowercase sm-t870
    // gives false because includes is case-sensitive.
    vi.stubGlobal('navigator', { userAgent });
    const { AppConfig } = await import('./AppConfig.ts');
    expect(AppConfig.samsungDevice).toBe(expected);
  });
});
