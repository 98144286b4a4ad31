/*
 * Tests the electrolytics page from reported values to the documents it writes, and then two of
 * its rule functions directly. The page tests open it with a set of entries, read the cells by
 * group and heading, work the controls and compare what was sent. None of them reports a value
 * after a write, so later steps still act on the values given at the start. The closing tables
 * cover codes and cartridge types that are unknown or empty.
 */
import { describe, expect, it } from 'vitest';
import type { Report } from '../parts/deviceRig.fixture.tsx';
import { choose, enter, showDevicePage } from '../parts/pageQueries.fixture.ts';
import { Electrolytics } from './Electrolytics.tsx';
import { cartridgeName, suppressorFormats, suppressorModelOf } from './electrolyticsRules.ts';

const electrolyticsPage = (values: Report) => showDevicePage(Electrolytics, '/electrolytics', values);

describe('electrolytics page', () => {
  // Titles depend on the board as well as the device: the entry "option Karvo3" alone gives "Karvo
  // 2" on a three-channel board, and a two-channel board shows its one Karvo without a number. The
  // one-channel case sets no suppressor flag and still expects a suppressor.
  it.each([
    [
      'a three-channel board with every device, Karvo 2 included',
      {
        'option 3-channel board': true,
        'option Karvo1': true,
        'option Karvo2': true,
        'option Karvo3': true,
        'option Tobek 1': true,
        'option Tobek 2': true,
        'option Suppressor 1': true,
        'option Suppressor 2': true,
      },
      ['Karvo 1', 'Karvo 2', 'Karvo 3', 'Tobek 1', 'Tobek 2', 'SUPPRESSOR 1', 'SUPPRESSOR 2'],
    ],
    ['one trap column', { 'option Tobek 2': true }, ['Tobek 2']],
    [
      'a one-channel board, its suppressor whatever the flags say',
      { 'option 1-channel board': true },
      ['SUPPRESSOR'],
    ],
    [
      "a lone Karvo 3 under the home row's title",
      { 'option 3-channel board': true, 'option Karvo3': true },
      ['Karvo 2'],
    ],
    ['a two-channel board', { 'option 2-channel board': true, 'option Karvo2': true }, ['Karvo']],
  ])(
    'shows the devices of the home row and every other one whose flag is true: %s',
    async (_case, options, titles) => {
      const page = await electrolyticsPage(options);
      // Compares the whole list, so an extra device or a different order fails as much as a
      // missing one.
      expect(page.titles()).toEqual(titles);
    },
  );

  it('shows the cartridge and limits its concentration by the flow rate', async () => {
    const page = await electrolyticsPage({
      'option Karvo2': true,
      flowrate: '2',
      'Flow rate unit': '0',
      'Karvo2 serial number': '2219902',
      'Karvo2 cartridge type': '4',
      'Karvo2 expiration date': '09/30/2027',
      'Karvo2 ion count': '2650',
    });
    const shown = (heading: string) => page.cell('karvo-2', heading).querySelector('.display')!.textContent;
    expect([shown('SN'), shown('TYPE'), shown('EXPIR.'), shown('LIFE(%)')]).toEqual([
      '2219902',
      'Ostrevan Karvo 300 MSA',
      '09/30/2027',
      '2650',
    ]);
    // The entry's cell is headed by a non-breaking space, hence the escape. With a flow rate of 2
    // the highest concentration is 50, so 50.01 must send nothing.
    enter(page.cell('karvo-2', '\u00a0'), '50.01');
    expect(await page.sent()).toEqual([]);
    // The limit itself is allowed, which fixes the bound as inclusive.
    enter(page.cell('karvo-2', '\u00a0'), '50');
    expect(await page.sent()).toEqual(['<index><eg2SCon>50</eg2SCon></index>']);
  });

  // The mode travels as its position: a reported 2 reads SAMPLE PREPARATION, and choosing WATER
  // PURIFICATION sends 3.
  it('labels and sets the trap column operating mode by its place in the mode list', async () => {
    const page = await electrolyticsPage({ 'option Tobek 1': true, 'Tobek 1 operating mode': '2' });
    expect(page.cell('tobek-1', 'MODE').querySelector('.face')!.textContent).toContain('SAMPLE PREPARATION');
    choose(page.cell('tobek-1', 'MODE'), 'WATER PURIFICATION');
    expect(await page.sent()).toEqual(['<index><tobekOpM>3</tobekOpM></index>']);
  });

  // One product code holds both model and format: 12003 reads as Dornell 300 in 4 mm, and its 2 mm
  // form is 11003. Choosing either half must therefore send a complete code.
  it('shows the suppressor model and format of its product code, and sends the code of a choice', async () => {
    const page = await electrolyticsPage({
      'option Suppressor 1': true,
      'suppressor 1 type': '12003',
      'suppressor 1 power mode': '1',
    });
    const face = (heading: string) => page.cell('suppressor-1', heading).querySelector('.face')!.textContent;
    expect([face('TYPES'), face('FORMAT'), face('MODE')]).toEqual([
      'Dornell 300',
      '4 mm',
      'CONSTANT VOLTAGE',
    ]);
    // The documents are expected in the order of these three choices, one for each, with type and
    // format going to the same tag.
    choose(page.cell('suppressor-1', 'FORMAT'), '2 mm');
    choose(page.cell('suppressor-1', 'TYPES'), 'Quonel 500');
    choose(page.cell('suppressor-1', 'MODE'), 'CONSTANT CURRENT');
    expect(await page.sent()).toEqual([
      '<index><pliskoType>11003</pliskoType></index>',
      '<index><pliskoType>72003</pliskoType></index>',
      '<index><pliskoPM>0</pliskoPM></index>',
    ]);
  });

  // On this board the suppressor is the one of group "suppressor-2", and its controls must work
  // even though "option Suppressor 2" is false.
  it('reaches the suppressor of a one-channel board whose flag is false: type, format, power mode and set point', async () => {
    const page = await electrolyticsPage({
      'option 1-channel board': true,
      'option Suppressor 2': false,
      'suppressor 2 type': '12003',
      'suppressor 2 power mode': '0',
    });
    choose(page.cell('suppressor-2', 'FORMAT'), '2 mm');
    choose(page.cell('suppressor-2', 'MODE'), 'CONSTANT VOLTAGE');
    // The set point is still found under CURRENT after CONSTANT VOLTAGE was chosen, as no new
    // power mode has been reported in between.
    enter(page.cell('suppressor-2', 'CURRENT'), '120');
    expect(await page.sent()).toEqual([
      '<index><plisko2Type>11003</plisko2Type></index>',
      '<index><plisko2PM>1</plisko2PM></index>',
      '<index><plisko2S>120</plisko2S></index>',
    ]);
  });

  // Both codes of model 1 come back for 11003, while an unknown or absent code gives no model and
  // an empty list.
  it.each([
    ['a catalogue code', '11003', '1', ['11003', '12003']],
    ['the test device', '00003', '0', ['00003']],
    ['an unknown code', '99999', undefined, []],
    ['nothing yet', undefined, undefined, []],
  ])('finds the model of %s', (_case, code, model, codes) => {
    expect(suppressorModelOf(code)).toBe(model);
    // Fed with the model just found, undefined included, so suppressorFormats has to accept a
    // missing model without throwing.
    expect(suppressorFormats(model).codes).toEqual(codes);
  });

  // A type outside the name table is shown as it is, and an empty one has no name. "toString"
  // guards the lookup against members that every object inherits: it must come back as text, not
  // as a function.
  it.each([
    ['4', 'Ostrevan Karvo 300 MSA'],
    ['77', '77'],
    ['', undefined],
    ['toString', 'toString'],
  ])('names the cartridge type %j', (type, name) => {
    expect(cartridgeName(type)).toBe(name);
  });
});
