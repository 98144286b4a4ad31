/*
 * Starts the panel without a simulator and checks that the app mounts exactly once inside its root
 * element, so this test depends on no instrument data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPanel, type Panel } from './support/panel.ts';

describe('the built page', () => {
  let panel: Panel<undefined>;
  beforeAll(async () => {
    panel = await startPanel({ simulator: false });
  });
  afterAll(() => panel?.close());

  it('mounts the app into its root element', async () => {
    const page = await panel.open('');
    await expect(page.locator('.app-root .tarvel-app').count()).resolves.toBe(1);
    await page.context().close();
  });
});
