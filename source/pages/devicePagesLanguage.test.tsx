// A language switch redraws the app from its root with the same props, which memoised cells would
// skip: each page must show the new language everywhere, as a page opened afresh does.

import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeTable } from '../routes.tsx';
import { switchLanguage } from '../translations/translate.ts';
import { homeRig } from './home/homeRig.fixture.tsx';

// Vitest lifts this call above the imports, so the pages loaded through the route table already
// get the stub in place of the chart library.
vi.mock('uplot', () => import('../controls/chart/uplotStub.fixture.ts'));

/**
 * Resolves when switchLanguage calls back, so awaiting it guarantees that the new language is in
 * force before the next step.
 */
const use = (code: string) => act(() => new Promise<void>((resolve) => switchLanguage(code, resolve)));

/**
 * Matches on the part before the query: "/pump?showAccessory=true" finds the route named "pump",
 * while the full address still goes to the rig.
 */
function page(start: string) {
  const entry = routeTable.find((route) => `/${route.name}` === start.split('?')[0]);
  if (!entry) throw new Error(`no route "${start}"`);
  return entry.page;
}

/**
 * Polls once before returning, so that the texts are read after the settings have had a chance to
 * arrive.
 */
async function shownAt(start: string, settings: Readonly<Record<string, unknown>>) {
  const shown = homeRig(page(start), settings, start);
  await shown.poll();
  return shown;
}

// Each page at its address, with the instrument's settings, the language switched to and, where a case
// names one, a text that must turn from its English into that language.
interface Case {
  start: string;
  settings?: Readonly<Record<string, unknown>>;
  code: string;
  text?: { selector: string; before: string; after: string };
}

/**
 * Cases without `text` rely on the comparison of the whole page. Those with it also pin one text
 * that could stay English unnoticed, such as "NORMALEDGE" turning into "NORMALEdge", where just
 * three letters change.
 */
const cases: Case[] = [
  { start: '/home', code: 'ru' },
  { start: '/pump', code: 'ru' },
  { start: '/pump?showAccessory=true', code: 'ru' },
  { start: '/valves', code: 'ru' },
  { start: '/temperature', code: 'ru' },
  { start: '/analog', code: 'ru' },
  { start: '/detector', code: 'ru' },
  { start: '/calibration', code: 'ru' },
  { start: '/information', code: 'ru' },
  {
    start: '/electrolytics',
    settings: { 'Karvo1 mode': '1' },
    code: 'de',
    text: { selector: '.toggle-switch text.label', before: 'ON', after: 'Ein' },
  },
  {
    start: '/electrolytics',
    code: 'de',
    text: { selector: '.content > .row:nth-of-type(2) .name', before: 'SN', after: 'Seriennummer' },
  },
  {
    start: '/ttl-input',
    code: 'de',
    text: { selector: '.toggle-buttons > .segment', before: 'NORMALEDGE', after: 'NORMALEdge' },
  },
  {
    start: '/ttl-relay',
    settings: { 'Relay 1 output': '1' },
    code: 'de',
    text: {
      selector: '[data-group="relays"] .toggle-switch text.label',
      before: 'CLOSE',
      after: 'Geschlossen',
    },
  },
  {
    start: '/ttl-relay',
    code: 'de',
    text: { selector: '.section-header', before: 'TTL 1 INPUT STATUS', after: 'TTL-Eingang 1 Status' },
  },
  {
    start: '/consumables',
    settings: { 'RFID 1 Product Type': 'GC' },
    code: 'fr',
    text: { selector: 'td.category', before: 'Guard', after: 'Garde' },
  },
  {
    start: '/consumables',
    code: 'fr',
    text: { selector: '.consumables-bar .name', before: 'STATUS', after: 'Etat' },
  },
];

describe('pages after a language switch', () => {
  // The language is shared by all cases, so without this the next one would take its "English"
  // texts in the language left behind.
  afterEach(() => use('en'));

  // Puts the address, the language and any pinned text into the test name, since several cases
  // share an address and would otherwise read alike.
  const titled = cases.map((shownCase) => {
    const { start, code, text } = shownCase;
    const marked = text ? ` (${text.selector} reads "${text.after}")` : '';
    return [
      `${start} in ${code}: once redrawn, every text is as on a page opened afresh${marked}`,
      shownCase,
    ] as const;
  });

  it.each(titled)('%s', async (_title, { start, settings = {}, code, text }) => {
    const shown = await shownAt(start, settings);
    const texts = () => shown.$('.page')!.textContent;
    const marked = () => shown.$(text!.selector)?.textContent;
    // Must be read before the switch; it is the baseline that the last comparison needs.
    const english = texts();
    if (text) expect(marked()).toBe(text.before);
    await use(code);
    await shown.redraw();
    // Opened after the switch, so it draws in the new language from the start and serves as the
    // expected result for the redrawn page.
    const fresh = await shownAt(start, settings);
    expect(texts()).toBe(fresh.$('.page')!.textContent);
    // Equality with the fresh page alone would also hold if neither had been translated, so the
    // text must have moved away from English too.
    expect(texts()).not.toBe(english);
    if (text) expect(marked()).toBe(text.after);
  });
});
