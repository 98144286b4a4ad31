/*
 * Draws the real menu bar on a memory router over the app's own routes and checks it from outside,
 * through taps, classes, titles and the current address. `renderBar` builds a fresh matrix, lock
 * and router for each call and returns small readers of the page, so a test seldom touches the
 * markup itself. The language, the app redraw callback and the browser's page history outlive a
 * render; tests that change them rely on a reset afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider, useLocation, useMatches } from 'react-router';
import { registerAppRedraw } from '../appRedraw.ts';
import type { ControlValue } from '../device/entries.ts';
import { IOMatrix } from '../device/IOMatrix.ts';
import { Stream } from '../device/streams.ts';
import { LockContext } from '../LockContext.ts';
import { buildRoutes } from '../routes.tsx';
import { currentLanguageCode, switchLanguage, translate } from '../translations/translate.ts';
import { MenuBar } from './MenuBar.tsx';
import { useInbox } from './notifications/useInbox.ts';

// A registry of three languages, so that order and upper-casing show; German holds two texts.
vi.mock('../translations/locales.ts', async () => {
  // The mock is hoisted above the imports of this module, so the English table has to be imported
  // inside the factory.
  const { en } = await import('../translations/en.ts');
  const de = { 'menu-bar': { nav: { Language: 'Sprache' }, title: { home: 'STARTSEITE' } } };
  return { locales: { translation: { en, de, 'zh-TW': {} } } };
});

/**
 * Plays the app's frame around the bar. The last match is the deepest route, and its path without
 * the leading slash selects the title: "/ttl-relay" gives "ttl-relay".
 */
function Root({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const location = useLocation();
  const routeName = (useMatches().at(-1)?.pathname ?? '').replace(/^\//, '');
  const inbox = useInbox(ioMatrix);
  return (
    <>
      <MenuBar ioMatrix={ioMatrix} routeName={routeName} inbox={inbox} />
      <output data-testid="where">{location.pathname + location.search}</output>
    </>
  );
}

function renderBar({ path = '/home', locked }: { path?: string; locked?: string } = {}) {
  const ioMatrix = new IOMatrix();
  ioMatrix.add('read', 'error', new Stream());
  const unlockRequest = new Stream<ControlValue>();
  ioMatrix.add('write', 'unlock request', unlockRequest);
  const unlockWrites: ControlValue[] = [];
  // Subscribed before the bar is drawn, so every write caused by a tap is recorded in order.
  unlockRequest.subscribe((value) => unlockWrites.push(value));
  // Pushes whatever `locked` says. A tap that writes nothing while unlocked therefore shows that
  // the guard sits between the bar's item and this context.
  const lock = { locked, requestUnlock: () => unlockRequest.push('1') };

  const router = createMemoryRouter(buildRoutes(<Root ioMatrix={ioMatrix} />), { initialEntries: [path] });
  const view = render(
    <LockContext.Provider value={lock}>
      <RouterProvider router={router} />
    </LockContext.Provider>,
  );
  // The cast hides a null: a name without an item fails at its first use in the test, not here.
  const item = (name: string) => view.container.querySelector(`.menu-bar .menu-item.${name}`) as HTMLElement;
  return {
    view,
    item,
    unlockWrites,
    where: () => screen.getByTestId('where').textContent,
    title: () => view.container.querySelector('.menu-title')?.textContent,
    // Names each open dropdown by the second class of the item around its panel, which is the
    // order `dropdownItemClass` writes: "menu-item services dropdown-on" gives "services".
    openPanels: () =>
      [...view.container.querySelectorAll('.menu-dropdown')].map(
        (panel) => panel.parentElement!.classList[1],
      ),
  };
}

// Language and redraw callback are held by modules, not by the rendered tree, so unmounting does
// not reset them. The callback left here finishes at once, which lets a later language choice
// close its dropdown without further help.
afterEach(() => {
  switchLanguage('en', () => {});
  registerAppRedraw((done) => done?.());
});

describe('bar contents', () => {
  it.each([
    ['languages', 'menu-bar::nav::Language'],
    ['back', 'menu-bar::nav::Go Back'],
    ['home', 'menu-bar::nav::Home'],
    ['lock-status', 'menu-bar::nav::Lock Status'],
    ['notifications', 'menu-bar::nav::Notifications'],
    ['consumables', 'menu-bar::nav::Consumables'],
    ['accessories', 'menu-bar::nav::Accessories'],
    ['services', 'menu-bar::nav::SETTINGS'],
  ])('the %s item has the tooltip of %s', (name, key) => {
    const { item } = renderBar();
    expect(item(name).title).toBe(translate(key));
  });

  it('lays out the items left, centre and right, the help item untranslated', () => {
    const { view } = renderBar();
    // The title has a single class, so it has no `classList[1]` and falls back to its whole class
    // name, "menu-title".
    const groups = [...view.container.querySelectorAll('.menu-group')].map((group) =>
      [...group.children].map((child) => child.classList[1] ?? child.className),
    );
    expect(groups).toEqual([
      ['languages', 'back', 'home', 'lock-status'],
      ['menu-title'],
      ['help', 'notifications', 'consumables', 'accessories', 'services'],
    ]);
    expect(view.container.querySelector('.menu-item.help')).toMatchObject({
      title: 'help',
      textContent: '?',
    });
  });

  it.each([
    ['/ttl-relay', 'TTL/RELAY'],
    ['/io-matrix', 'I/O TEST BENCH'],
    ['/consumables', 'CONSUMABLES'],
  ])('at %s the title is %s', async (path, text) => {
    const { title } = renderBar({ path });
    await waitFor(() => expect(title()).toBe(text));
  });

  it('the home and consumables items navigate; back goes one step back', async () => {
    const { item, where, title } = renderBar({ path: '/plot' });
    await waitFor(() => expect(title()).toBe('PLOT'));
    fireEvent.click(item('consumables'));
    expect(where()).toBe('/consumables');
    fireEvent.click(item('home'));
    expect(where()).toBe('/home');
    expect(title()).toBe('HOME');
    // A memory router does not write to `window.history`, so no position 0 is found there and the
    // step back goes ahead: from /plot, /consumables, /home to /consumables.
    fireEvent.click(item('back'));
    expect(where()).toBe('/consumables');
  });

  it('measures the title only when it changes, not when the bar redraws with the same one', async () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
    const { item, title } = renderBar({ path: '/plot' });
    await waitFor(() => expect(title()).toBe('PLOT'));
    // Drops the measurements of the first drawing, so that only those caused by the taps below
    // count.
    measure.mockClear();
    // Opening a dropdown changes the bar's state and redraws it while the title remains "PLOT".
    fireEvent.click(item('languages'));
    expect(measure).not.toHaveBeenCalled();
    fireEvent.click(item('home'));
    expect(measure).toHaveBeenCalled();
    measure.mockRestore();
  });

  it('back at the first entry of the page history stays', async () => {
    // The position is set by hand because the memory router keeps its own history elsewhere. After
    // the home tap that router could step back to /plot, so staying at /home proves that the bar
    // itself declined.
    window.history.replaceState({ idx: 0 }, '');
    const { item, where } = renderBar({ path: '/plot' });
    await waitFor(() => expect(where()).toBe('/plot'));
    fireEvent.click(item('home'));
    fireEvent.click(item('back'));
    expect(where()).toBe('/home');
    // Without this reset, position 0 would also block the back item in later tests.
    window.history.replaceState(null, '');
  });
});

describe('one open dropdown', () => {
  it('a tap on a closed item opens it in place of the open one; a second tap closes it', () => {
    const { item, openPanels } = renderBar();
    fireEvent.click(item('services'));
    expect(openPanels()).toEqual(['services']);
    expect(item('services').classList.contains('dropdown-on')).toBe(true);
    fireEvent.click(item('accessories'));
    expect(openPanels()).toEqual(['accessories']);
    expect(item('services').classList.contains('dropdown-on')).toBe(false);
    // The item is active now, so its toggle passes null instead of its name.
    fireEvent.click(item('accessories'));
    expect(openPanels()).toEqual([]);
  });

  it('the inbox toggles on its icon and closes another dropdown', () => {
    const { item, openPanels, view } = renderBar();
    fireEvent.click(item('languages'));
    fireEvent.click(view.container.querySelector('.notification-icon')!);
    expect(openPanels()).toEqual(['notifications']);
    // A tap inside the open panel must not count as a tap on the icon, or reading the inbox would
    // close it.
    fireEvent.click(view.container.querySelector('.notifications-heading')!);
    expect(openPanels()).toEqual(['notifications']);
    fireEvent.click(view.container.querySelector('.notification-icon')!);
    expect(openPanels()).toEqual([]);
  });

  it('a settings entry navigates, closes the dropdown and sets the title', async () => {
    const { item, openPanels, where, title } = renderBar();
    fireEvent.click(item('services'));
    const entries = [...item('services').querySelectorAll('.menu-entry')];
    expect(entries.map((entry) => [entry.textContent, entry.getAttribute('href')])).toEqual([
      ['CALIBRATION', '/calibration'],
      ['INFORMATION', '/information'],
    ]);
    // One tap does both: the link navigates, then the click bubbles to the surrounding item, whose
    // toggle closes the dropdown.
    fireEvent.click(entries[0]!);
    expect(where()).toBe('/calibration');
    expect(openPanels()).toEqual([]);
    await waitFor(() => expect(title()).toBe(translate('menu-bar::title::calibration')));
  });

  it('the accessories entries lead to the pump accessory, TTL/relay and analog pages', () => {
    const { item, where, openPanels } = renderBar();
    fireEvent.click(item('accessories'));
    const entries = [...item('accessories').querySelectorAll('.menu-entry')];
    expect(entries.map((entry) => [entry.textContent, entry.getAttribute('href')])).toEqual([
      ['ACCESSORY', '/pump?showAccessory=true'],
      ['TTL/RELAY', '/ttl-relay'],
      ['ANALOG', '/analog'],
    ]);
    fireEvent.click(entries[0]!);
    expect(where()).toBe('/pump?showAccessory=true');
    expect(openPanels()).toEqual([]);
  });

  it('navigating with the home item leaves an open dropdown open', () => {
    const { item, openPanels, where } = renderBar({ path: '/plot' });
    fireEvent.click(item('services'));
    // The home link lies outside every dropdown item, so its click reaches no toggle, and the bar
    // stays mounted across the navigation with its state intact.
    fireEvent.click(item('home'));
    expect(where()).toBe('/home');
    expect(openPanels()).toEqual(['services']);
  });
});

describe('languages', () => {
  it('shows the current code and lists every registered code upper-cased, in order', () => {
    const { item } = renderBar();
    // Read before opening: the panel is drawn inside the item, so its entries would be part of
    // this text too.
    expect(item('languages').textContent).toBe('EN');
    fireEvent.click(item('languages'));
    const entries = [...item('languages').querySelectorAll('.language-entry')].map(
      (entry) => entry.textContent,
    );
    expect(entries).toEqual(['EN', 'DE', 'ZH-TW']);
  });

  it('switches the language, redraws the app, and only then closes the dropdown', async () => {
    let finishRedraw: (() => void) | undefined;
    const languageAtRedraw: string[] = [];
    // Keeps the completion callback instead of calling it, which holds the test between the start
    // of the redraw and its end. The language noted here shows that the switch came before the
    // redraw.
    registerAppRedraw((done) => {
      languageAtRedraw.push(currentLanguageCode());
      finishRedraw = done;
    });
    const { item, openPanels, title } = renderBar();
    fireEvent.click(item('languages'));
    fireEvent.click(screen.getByText('DE'));

    await waitFor(() => expect(languageAtRedraw).toEqual(['de']));
    expect(openPanels()).toEqual(['languages']);
    // Completing the redraw sets the bar's state outside any event, hence `act`. That state change
    // also redraws the bar, which then reads its German texts.
    act(() => finishRedraw!());
    expect(openPanels()).toEqual([]);
    expect(item('languages').textContent).toBe('DE');
    expect(item('languages').title).toBe('Sprache');
    expect(title()).toBe('STARTSEITE');
  });

  it('the item shows only the first two letters of a longer code', async () => {
    const { item } = renderBar();
    fireEvent.click(item('languages'));
    fireEvent.click(screen.getByText('ZH-TW'));
    // "zh-TW" is cut to "zh" and then upper-cased. The exact match also needs the dropdown closed,
    // as its entries would add to the text.
    await waitFor(() => expect(item('languages').textContent).toBe('ZH'));
  });
});

describe('lock status', () => {
  it('locked: a closed amber padlock, and a tap writes "1" to "unlock request" once', () => {
    const { item, unlockWrites } = renderBar({ locked: '1' });
    const icon = item('lock-status').querySelector('svg')!;
    expect(icon.getAttribute('class')).toBe('icon locked');
    fireEvent.click(item('lock-status'));
    expect(unlockWrites).toEqual(['1']);
  });

  // Both a reported "0" and a lock state not yet reported count as unlocked.
  it.each([['0'], [undefined]])('not locked (%s): an open padlock, and a tap writes nothing', (locked) => {
    const { item, unlockWrites } = renderBar({ locked });
    expect(item('lock-status').querySelector('svg')!.getAttribute('class')).toBe('icon');
    fireEvent.click(item('lock-status'));
    expect(unlockWrites).toEqual([]);
  });
});

describe('help', () => {
  it('opens the help index in its own window with an address bar; the app keeps its dropdown', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { item, openPanels, where } = renderBar();
    fireEvent.click(item('services'));
    fireEvent.click(item('help'));
    expect(open).toHaveBeenCalledWith('help/help.html', '_blank', 'location=yes');
    // Help is no dropdown item, so its tap leaves the open one alone.
    expect(openPanels()).toEqual(['services']);
    expect(where()).toBe('/home');
  });

  it("uses the shell's in-app browser when there is one", () => {
    const inAppOpen = vi.fn();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    window.cordova = { InAppBrowser: { open: inAppOpen } };
    try {
      const { item } = renderBar();
      fireEvent.click(item('help'));
    } finally {
      // Runs even when the tap throws, so the global does not leak into another test.
      delete window.cordova;
    }
    expect(inAppOpen).toHaveBeenCalledWith('help/help.html', '_blank', 'location=yes');
    expect(open).not.toHaveBeenCalled();
  });
});
