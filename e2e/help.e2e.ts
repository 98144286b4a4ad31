/*
 * Opens the static help guides in a touch browser, without a simulator, and checks their
 * navigation, collapsible sections, media and widths. The `open` helper starts a guide in a window
 * of its own with a one-entry history, which the back and forward tests rely on; `tapAndWait` then
 * follows links from page to page. The tests share only the running site, since each call of
 * `open` makes a new browser context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { startPanel, type Panel } from './support/panel.ts';

/**
 * Both paths are relative and are appended to the site's address in `open`.
 */
const troubleshooting = 'help/TroubleshootingGuides/MRQ-7300/en/';
const installation = 'help/InstallationGuides/MRQ-7300/en/';

describe('help guides in the browser', () => {
  let panel: Panel<undefined>;

  beforeAll(async () => {
    panel = await startPanel({ simulator: false });
  });
  afterAll(() => panel?.close());

  /**
   * A help window on a touch tablet, opened as the app opens it, so that its history holds only the
   * given page.
   */
  async function open(path: string, viewport = landscape): Promise<Page> {
    const context = await panel.newContext(viewport);
    // The app's page exists before the wait for a new page starts, so the `page` event caught
    // below belongs to the help window.
    const app = await context.newPage();
    await app.goto(panel.site.url);
    // The wait is set up together with the call that opens the window; started afterwards, it
    // could miss the event. `void` discards the window object, which the evaluation need not hand
    // back to the test.
    const [page] = await Promise.all([
      context.waitForEvent('page'),
      app.evaluate((url) => void window.open(url, '_blank', 'location=yes'), panel.site.url + path),
    ]);
    await page.waitForLoadState('load');
    // A precondition for the tests of the back button: with a second entry in the history, a tap
    // would leave the page instead of marking the button.
    expect(await page.evaluate(() => history.length)).toBe(1);
    return page;
  }

  async function tapAndWait(page: Page, target: ReturnType<Page['locator']>, url: RegExp): Promise<void> {
    // Waiting begins before the tap so that a fast navigation is not missed. The pattern must not
    // match the current address, because the wait would then end at once. `/Baseline\.html$/`, for
    // example, does not match `Symptoms_Baseline_Drift.html`.
    await Promise.all([page.waitForURL(url), target.tap()]);
    await page.waitForLoadState('domcontentloaded');
  }

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  it('the index lists the guides, with no buttons, no trail, no footer and nothing collapsible', async () => {
    const page = await open('help/help.html');
    expect(await page.title()).toBe('Help Files');
    expect(await page.locator('ol > li > a').allTextContents()).toEqual([
      'Troubleshooting Guide',
      'Column installation',
      'Tobek installation',
      'Vesmar installation',
      'Dornell installation',
      'Karvo installation',
    ]);
    expect(await page.locator('.nav-btns, .breadcrumb, #footer, .toggle').count()).toBe(0);
  });

  it('leads by taps from the index down the decision tree to a symptom page', async () => {
    const page = await open('help/help.html');
    await tapAndWait(page, page.getByRole('link', { name: 'Troubleshooting Guide' }), /Main\.html$/);
    // The top page of the guide offers only a forward button; comparing the complete list of
    // classes also rules out a back button.
    expect(await page.locator('.nav-btns > div').evaluateAll((els) => els.map((el) => el.className))).toEqual(
      ['forward'],
    );
    await expect(page.locator('.nav-btns .forward').isVisible()).resolves.toBe(true);
    await tapAndWait(
      page,
      page.locator('#main-content').getByRole('link', { name: 'Peak Results' }),
      /Peak_Results/,
    );
    await tapAndWait(
      page,
      page.locator('#main-content').getByRole('link', { name: 'Peak Shape' }),
      /Peak_Shape/,
    );
    await tapAndWait(
      page,
      page.locator('#main-content').getByRole('link', { name: 'Peak Fronting' }),
      /Fronting/,
    );
    // The trail runs from the guide's main page to the current page, which is itself the last
    // entry.
    expect(await page.locator('.breadcrumb a').allTextContents()).toEqual([
      'Troubleshooting Main',
      'Peak Results',
      'Peak Shape',
      'Peak Fronting',
    ]);
    // The trail leads back up.
    await tapAndWait(page, page.locator('.breadcrumb a', { hasText: 'Peak Results' }), /Peak_Results\.html$/);
  });

  it('opens and closes "More..." with taps, continuing the numbering of the causes', async () => {
    const page = await open(`${troubleshooting}Symptoms_Peak_Fronting.html`);
    const header = page.locator('h2.toggle');
    // The collapsible part is found by position, as the element directly after its heading, so
    // nothing may be placed between the two.
    const rest = header.locator('xpath=following-sibling::*[1]');
    await expect(header.textContent()).resolves.toBe('More...(+)');
    await expect(rest.isVisible()).resolves.toBe(false);

    await header.tap();
    await expect(rest.isVisible()).resolves.toBe(true);
    await expect(header.getAttribute('class')).resolves.toBe('toggle open');
    await expect(header.locator('span').textContent()).resolves.toBe('(-)');
    // The hidden list starts at 3 and so carries on from two causes before it instead of counting
    // from 1 again.
    await expect(rest.locator('> ol').getAttribute('start')).resolves.toBe('3');
    await page.screenshot({ path: `${screenshotDir}help-symptom-more-open-1280x800.png`, fullPage: true });

    await header.tap();
    await expect(rest.isVisible()).resolves.toBe(false);
    await expect(header.getAttribute('class')).resolves.toBe('toggle closed');
    await expect(header.locator('span').textContent()).resolves.toBe('(+)');
  });

  it('opens the step groups of an installation guide one by one', async () => {
    const page = await open(`${installation}Column.html`);
    const headers = page.locator('h3.toggle');
    await expect(headers.count()).resolves.toBe(3);
    await expect(page.locator('.toggle-target').first().isVisible()).resolves.toBe(false);
    await headers.nth(1).tap();
    const flush = headers.nth(1).locator('xpath=following-sibling::*[1]');
    await expect(flush.isVisible()).resolves.toBe(true);
    await expect(flush.locator('li').count()).resolves.toBe(5);
    // Opening the second group must leave the first one closed.
    await expect(headers.nth(0).locator('xpath=following-sibling::*[1]').isVisible()).resolves.toBe(false);
  });

  it('on the first page of the window the back button only turns inactive, and stays inert', async () => {
    const page = await open(`${troubleshooting}Baseline.html`);
    const back = page.locator('.nav-btns .back');
    const forward = page.locator('.nav-btns .forward');
    await expect(back.isVisible()).resolves.toBe(true);
    await back.tap();
    // The mark appears some time after the tap, so the test waits for it before checking that the
    // address is unchanged.
    await page.waitForFunction(() =>
      document.querySelector('.nav-btns .back')?.classList.contains('inactive'),
    );
    expect(pathOf(page)).toMatch(/Baseline\.html$/);
    await expect(forward.getAttribute('class')).resolves.toBe('forward');
    // The computed style shows that the stylesheet really swaps the picture for the inactive
    // class, not just that the class is set.
    await expect(back.evaluate((el) => getComputedStyle(el).backgroundImage)).resolves.toContain(
      'inactive_back.png',
    );
    // A second tap must neither navigate nor add to the class, which is compared as a whole.
    await back.tap();
    await expect(back.getAttribute('class')).resolves.toBe('back inactive');
  });

  it('on a page reached by a link, forward turns inactive where there is nothing ahead and back goes back', async () => {
    const page = await open(`${troubleshooting}Baseline.html`);
    await tapAndWait(
      page,
      page.locator('#main-content').getByRole('link', { name: 'Baseline Drift' }),
      /Drift/,
    );
    const forward = page.locator('.nav-btns .forward');
    // The symptom page is the newest entry in the history, so forward has no target and is only
    // marked, while back still has the Baseline page behind it.
    await forward.tap();
    await page.waitForFunction(() =>
      document.querySelector('.nav-btns .forward')?.classList.contains('inactive'),
    );
    expect(pathOf(page)).toMatch(/Symptoms_Baseline_Drift\.html$/);
    await expect(page.locator('.nav-btns .back').getAttribute('class')).resolves.toBe('back');

    await tapAndWait(page, page.locator('.nav-btns .back'), /Baseline\.html$/);
    // Baseline now has a page ahead: its forward button steps there and is not marked.
    await tapAndWait(page, page.locator('.nav-btns .forward'), /Symptoms_Baseline_Drift\.html$/);
    // The browser's own back is used here, so the return to Baseline does not depend on the button
    // under test.
    await page.goBack();
    await page.waitForURL(/Baseline\.html$/);
    await expect(page.locator('.nav-btns .forward').getAttribute('class')).resolves.toBe('forward');
  });

  it('"Go Back" does nothing on the first page of the window and steps back otherwise', async () => {
    const first = await open(`${installation}Karvo.html`);
    await first.getByRole('link', { name: 'Go Back' }).tap();
    // That nothing happens cannot be awaited, so a fixed pause gives an unwanted navigation time
    // to show in the address.
    await first.waitForTimeout(300);
    expect(pathOf(first)).toMatch(/Karvo\.html$/);

    const page = await open('help/help.html');
    await tapAndWait(page, page.getByRole('link', { name: 'Karvo installation' }), /Karvo\.html$/);
    await tapAndWait(page, page.getByRole('link', { name: 'Go Back' }), /help\.html$/);
  });

  it('plays the stand-in video and shows every image of a page', async () => {
    const page = await open(`${installation}Vesmar.html`);
    // The sections start closed; one tap on every heading opens them before the video and images
    // are examined.
    for (const header of await page.locator('.toggle').all()) await header.tap();
    const duration = await page.locator('video').evaluate(
      (video: HTMLVideoElement) =>
        new Promise<number>((resolve) => {
          // If the metadata is already there, the duration is taken at once. Otherwise the
          // listeners are in place before `load()` starts the fetch again, and the first result
          // wins. A failure yields -1, so the test fails on the number and not on a timeout.
          if (video.readyState >= 1) resolve(video.duration);
          video.addEventListener('loadedmetadata', () => resolve(video.duration));
          video.addEventListener('error', () => resolve(-1));
          video.load();
        }),
    );
    // With zero decimals the tolerance is half a second: any duration between 1.5 and 2.5 passes.
    expect(duration).toBeCloseTo(2, 0);
    const broken = await page
      .locator('img')
      .evaluateAll((images: HTMLImageElement[]) =>
        images.filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src),
      );
    expect(broken).toEqual([]);
  });

  // The widths lie on both sides of each breakpoint, so a limit shifted by one pixel fails. At 479
  // px the share 0.99 means about 474 px, and one pixel more switches to 0.95.
  it.each([
    [479, 'mobile', 0.99],
    [480, 'tablet', 0.95],
    [960, 'tablet', 0.95],
    [961, 'desktop', 0.9],
    [1280, 'desktop', 0.9],
    [1281, 'desktop', 0.8],
  ])('at %i px the %s range gives the site width %f', async (width, _range, share) => {
    const page = await open(`${troubleshooting}Main.html`, { width, height: 800 });
    // The ratio is taken against `clientWidth`, which leaves out a vertical scrollbar, and is
    // compared to within 0.005.
    const ratio = await page
      .locator('#main-content .site-width')
      .evaluate((el) => el.getBoundingClientRect().width / document.documentElement.clientWidth);
    expect(ratio).toBeCloseTo(share, 2);
  });

  it.each([
    ['1280x800', landscape],
    ['1920x1200', tablet],
  ])('screenshots at %s', async (size, viewport) => {
    // Each entry holds the picture's name, the page, and whether its collapsible sections are
    // opened first, so that their content is in the picture and in the width check.
    const shots: [string, string, boolean][] = [
      ['index', 'help/help.html', false],
      ['main', `${troubleshooting}Main.html`, false],
      ['category', `${troubleshooting}Peak_Results.html`, false],
      ['symptom', `${troubleshooting}Symptoms_Split_Peak_or_Dip.html`, true],
      ['solution', `${troubleshooting}Solution_Injection_Valve_Rebuild.html`, false],
      ['tobek-replacement', `${troubleshooting}Tobek_Drift.html`, true],
      ['column-inline-footer', `${troubleshooting}Column_Peak_Tailing.html`, false],
      ['install-vesmar', `${installation}Vesmar.html`, true],
      ['install-dornell', `${installation}Dornell.html`, true],
    ];
    for (const [name, path, openAll] of shots) {
      const page = await open(path, viewport);
      if (openAll) for (const header of await page.locator('.toggle').all()) await header.tap();
      await page.screenshot({ path: `${screenshotDir}help-${name}-${size}.png`, fullPage: true });
      // Nothing sticks out sideways.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow, name).toBe(0);
      // Every pass opens a context with two pages, so it is closed before the next one begins.
      await page.context().close();
    }
  });
});
