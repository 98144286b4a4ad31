/*
 * Works controls on device pages whose writes stay unanswered until the test releases them, and
 * checks both the value a control shows and its pending mark. A row of type Case tells how to draw
 * the page and how to find, work and read the control, so one test body can run a whole table of
 * rows. The first table lets the timeout pass before the answer comes; the second draws the page
 * anew while the write is still waiting.
 */
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../device/AppConfig.ts';
import type { PageProps } from '../PageProps.ts';
import { Calibration } from './calibration/Calibration.tsx';
import { Electrolytics } from './electrolytics/Electrolytics.tsx';
import type { Report } from './parts/deviceRig.fixture.tsx';
import { choose, enter, segment, showDevicePage, tap } from './parts/pageQueries.fixture.ts';
import { Pump } from './pump/Pump.tsx';

type Page = Awaited<ReturnType<typeof showDevicePage>>;

/** A control on a page, worked as the operator does, and what it shows: its value and whether it is marked. */
interface Case {
  page: ComponentType<PageProps>;
  path: string;
  /**
   * The values are reported before the test acts, and the second table reports them again as the
   * poll that still carries the old state.
   */
  values: Report;
  /** The control's root. */
  control: (page: Page) => Element;
  /** What it shows: the on segment, the switch state, the entry's text or the chooser's face. */
  shows: (control: Element) => string | null | undefined;
  /**
   * Works the control once; the first table expects exactly one write document from it.
   */
  act: (page: Page) => void;
}

const pumpAccessories = { 'option Seal wash pump': true, 'option PWM drive': true };
const ed = { 'option ED detector': true };
const suppressor = { 'option Suppressor 1': true, 'suppressor 1 type': '12003' };
const tobek = { 'option Tobek 1': true, 'Tobek 1 operating mode': '2' };

/**
 * Undefined when no segment is on, so a selector without a choice fails the comparison instead of
 * throwing.
 */
const onSegment = (control: Element) => control.querySelector('.segment.on')?.textContent;
const entryText = (control: Element) => control.querySelector('input')!.value;
const face = (control: Element) => control.querySelector('.face')!.textContent;
/**
 * The attribute is text, so rows compare with 'true' and 'false' as strings, not booleans.
 */
const switchState = (control: Element) => control.getAttribute('aria-checked');

async function shown(row: Case): Promise<Page> {
  return showDevicePage(row.page, row.path, row.values, { slowWrites: true });
}

/**
 * The control is looked up anew at each call, because drawing the page again can replace its
 * elements. An element kept from before would go on showing the old state. The pair is the shown
 * value and the mark, such as ['bar', true].
 */
const looks = (page: Page, row: Case) => {
  const control = row.control(page);
  return [row.shows(control), control.classList.contains('pending')];
};

describe('controls whose writes the instrument answers late', () => {
  // Only these three are faked, so the timeout can be jumped over while promises still settle by
  // themselves, which the awaited steps of the page helper depend on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  // One second beyond the configured time, so whatever is due exactly at the limit has run as
  // well.
  const pastTheTimeout = () => act(() => vi.advanceTimersByTime(AppConfig.debounceTimeout + 1000));
  // The empty async act lets promises released by the answer settle and React draw their result
  // before the next look.
  const answered = async (page: Page) => {
    page.answerWrites();
    await act(async () => {});
  };

  // A page's own writer (two entries written, a value converted or kept by the page) waits for the
  // write of the control it sends: past the timeout, the choice is still what the instrument is to get.
  it.each<[string, Case & { chosen: string; after: string }]>([
    [
      'the pressure unit, which sets the display unit too',
      {
        page: Pump,
        path: '/pump',
        values: { 'pressure unit': '0' },
        // The heading of this cell is a single non-breaking space, and cellOf compares it exactly;
        // an ordinary space would find no cell.
        control: (page) => page.cell('pressure', '\u00a0').querySelector('.radio')!,
        shows: onSegment,
        act: (page) => tap(segment(page.cell('pressure', '\u00a0'), 'bar')),
        chosen: 'bar',
        after: 'psi',
      },
    ],
    [
      'an off duration, which the page keeps as sent',
      {
        page: Pump,
        path: '/pump?showAccessory=true',
        values: pumpAccessories,
        control: (page) => page.cell('pwm', 'OFF').querySelector('.input-with-units')!,
        shows: entryText,
        act: (page) => enter(page.cell('pwm', 'OFF'), '20'),
        chosen: '20',
        after: '20',
      },
    ],
    [
      'the buffer pH, which the screen keeps as written',
      {
        page: Calibration,
        path: '/calibration',
        values: ed,
        control: (page) => page.container.querySelector('.input-with-units')!,
        shows: entryText,
        // The parent is passed because enter searches inside the element it gets, and
        // querySelector does not match that element itself.
        act: (page) => enter(page.container.querySelector('.input-with-units')!.parentElement!, '7'),
        chosen: '7',
        after: '7',
      },
    ],
    [
      'the suppressor model, sent as a product code',
      {
        page: Electrolytics,
        path: '/electrolytics',
        values: suppressor,
        control: (page) => page.cell('suppressor-1', 'TYPES').querySelector('.select')!,
        shows: face,
        act: (page) => choose(page.cell('suppressor-1', 'TYPES'), 'Quonel 500'),
        chosen: 'Quonel 500',
        after: 'Dornell 300',
      },
    ],
  ])('%s stays marked until its write is over', async (_control, row) => {
    const page = await shown(row);
    row.act(page);
    // Documents from drawing the page were already taken out by showDevicePage, so this counts
    // only what the action sent. The pressure unit writes two entries, yet they must leave in one
    // document.
    expect(await page.sent()).toHaveLength(1);
    pastTheTimeout();
    expect(looks(page, row)).toEqual([row.chosen, true]);
    await answered(page);
    // No new report follows the answer. The pressure unit therefore returns to the reported '0',
    // which reads psi, and the suppressor to '12003', which reads Dornell 300. The two values the
    // pages keep themselves stay as chosen.
    expect(looks(page, row)).toEqual([row.after, false]);
  });

  // Each kind of control of the kit, drawn anew while its write waits (the page left and reached
  // again): it shows the value being written, marked, and the instrument's report once that is over.
  it.each<[string, Case & { before: string; chosen: string; report: Report }]>([
    [
      'a switch',
      {
        page: Pump,
        path: '/pump',
        values: { 'pump mode': '0' },
        control: (page) => page.cell('pump', 'ON/OFF').querySelector('.toggle-switch')!,
        shows: switchState,
        act: (page) => tap(page.cell('pump', 'ON/OFF').querySelector('.toggle-switch')!),
        before: 'false',
        chosen: 'true',
        report: { 'pump mode': '1' },
      },
    ],
    [
      'a segmented selector',
      {
        page: Pump,
        path: '/pump',
        values: { 'prime flowrate': '5.00' },
        control: (page) => page.cell('prime', '\u00a0').querySelector('.radio')!,
        shows: onSegment,
        act: (page) => tap(segment(page.cell('prime', '\u00a0'), '7.5mL/min')),
        before: '5.0mL/min',
        chosen: '7.5mL/min',
        report: { 'prime flowrate': '7.50' },
      },
    ],
    [
      'an entry',
      {
        page: Pump,
        path: '/pump',
        values: { flowrate: '1.00', 'Flow rate unit': '0' },
        control: (page) => page.cell('pump', 'FLOW').querySelector('.input-with-units')!,
        shows: entryText,
        act: (page) => enter(page.cell('pump', 'FLOW'), '1.5'),
        before: '1.00',
        chosen: '1.5',
        report: { flowrate: '1.50' },
      },
    ],
    [
      'a chooser',
      {
        page: Electrolytics,
        path: '/electrolytics',
        values: tobek,
        control: (page) => page.cell('tobek-1', 'MODE').querySelector('.select')!,
        shows: face,
        act: (page) => choose(page.cell('tobek-1', 'MODE'), 'WATER PURIFICATION'),
        before: 'SAMPLE PREPARATION',
        chosen: 'WATER PURIFICATION',
        report: { 'Tobek 1 operating mode': '3' },
      },
    ],
  ])('%s drawn anew shows the value being written until the write is over', async (_control, row) => {
    const page = await shown(row);
    expect(looks(page, row)).toEqual([row.before, false]);
    row.act(page);
    await page.sent();
    // The new drawing has no memory of its own of the choice, so the value and mark checked next
    // must come from the write that is still waiting.
    page.drawAnew();
    expect(looks(page, row)).toEqual([row.chosen, true]);
    // A poll before the write landed changes nothing.
    await page.report(row.values);
    expect(looks(page, row)).toEqual([row.chosen, true]);
    await answered(page);
    await page.report(row.report);
    // Only the mark is compared exactly, since the report may write the number differently from
    // the operator.
    expect(looks(page, row)[1]).toBe(false);
    // The chosen text needs to be only the beginning: 1.5 was typed and the report brings 1.50,
    // which still matches. The dot is escaped so that it stands for a dot and not for any
    // character.
    expect(row.shows(row.control(page))).toMatch(new RegExp(`^${row.chosen.replace('.', '\\.')}`));
  });
});
