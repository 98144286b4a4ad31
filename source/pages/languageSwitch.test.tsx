/*
 * Checks that a language switch reaches texts drawn inside memoised cells. Each case renders a
 * page, reports its values, reads one element, switches the language, redraws the page and reads
 * the element again. English is restored after each case, since the "before" texts of the next one
 * count on it.
 */
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageProps } from '../PageProps.ts';
import { switchLanguage } from '../translations/translate.ts';
import { Consumables } from './consumables/Consumables.tsx';
import { Electrolytics } from './electrolytics/Electrolytics.tsx';
import { renderPage, type Report } from './parts/deviceRig.fixture.tsx';
import { TTLInput } from './ttl-input/TTLInput.tsx';
import { TTLRelay } from './ttl-relay/TTLRelay.tsx';

/**
 * Resolves once switchLanguage has called back; act also lets React finish the updates this sets
 * off.
 */
const use = (code: string) => act(() => new Promise<void>((resolve) => switchLanguage(code, resolve)));

/**
 * The selector may match several elements, but only the first in the page is read, so that one has
 * to carry the text that changes from before to after.
 */
interface Case {
  page: string;
  Page: ComponentType<PageProps>;
  values: Report;
  selector: string;
  code: string;
  before: string;
  after: string;
}

/**
 * The texts are compared as textContent, which runs nested labels together: in "NORMALEDGE" the
 * part NORMAL reads the same in German, and only EDGE turns into Edge.
 */
const cases: Case[] = [
  {
    page: 'electrolytics',
    Page: Electrolytics,
    values: { 'option Karvo1': true, 'Karvo1 mode': '1' },
    selector: '.toggle-switch text.label',
    code: 'de',
    before: 'ON',
    after: 'Ein',
  },
  {
    page: 'electrolytics',
    Page: Electrolytics,
    values: { 'option Karvo1': true },
    selector: '.content > .row:nth-of-type(2) .name',
    code: 'de',
    before: 'SN',
    after: 'Seriennummer',
  },
  {
    page: 'ttl-input',
    Page: TTLInput,
    values: {},
    selector: '.toggle-buttons > .segment',
    code: 'de',
    before: 'NORMALEDGE',
    after: 'NORMALEdge',
  },
  {
    page: 'ttl-relay',
    Page: TTLRelay,
    values: { 'Relay 1 output': '1' },
    selector: '[data-group="relays"] .toggle-switch text.label',
    code: 'de',
    before: 'CLOSE',
    after: 'Geschlossen',
  },
  {
    page: 'ttl-relay',
    Page: TTLRelay,
    values: {},
    selector: '.section-header',
    code: 'de',
    before: 'TTL 1 INPUT STATUS',
    after: 'TTL-Eingang 1 Status',
  },
  {
    page: 'consumables',
    Page: Consumables,
    values: { 'RFID Count': '1', 'RFID 1 Product Type': 'GC' },
    selector: 'td.category',
    code: 'fr',
    before: 'Guard',
    after: 'Garde',
  },
  {
    page: 'consumables',
    Page: Consumables,
    values: {},
    selector: '.consumables-bar .name',
    code: 'fr',
    before: 'STATUS',
    after: 'Etat',
  },
];

// The cells are memoised and their controls translate as they draw: the root's redraw after a
// language switch must still reach them, though none of their values moved.
describe('a language switch on pages of memoised cells', () => {
  afterEach(() => use('en'));

  it.each(cases)(
    '$page: $selector shows "$before", then "$after" in $code',
    async ({ Page, values, selector, code, before, after }) => {
      const page = renderPage(Page);
      await page.report(values);
      // Looks the element up at each call, as a redraw may replace it. A selector without a match
      // gives undefined, which fails the comparison instead of throwing.
      const shown = () => page.container.querySelector(selector)?.textContent;
      expect(shown()).toBe(before);
      await use(code);
      // Draws again with the values unchanged, so a cell that compared nothing but its values
      // would still show the old text.
      page.redraw();
      expect(shown()).toBe(after);
    },
  );
});
