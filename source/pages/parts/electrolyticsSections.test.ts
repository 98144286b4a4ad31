/*
 * Checks which devices the three-section row and the electrolytics page show, and under which
 * titles. A case names a board and its devices; `testsOf` turns them into a state of true options,
 * `electrolyticsTests` answers questions about that state, and the section functions read those
 * answers. `described` flattens the results to strings, so one comparison covers kind, device
 * number, title key and title number. The last group ties the two functions together: what the row
 * shows must be on the page under the same title.
 */
import { describe, expect, it } from 'vitest';
import { electrolyticsDevices, electrolyticsSections } from './electrolyticsSections.ts';
import type { ElectrolyticsSection } from './electrolyticsSections.ts';
import { electrolyticsTests } from './useShowElectrolyticsLogic.ts';

const boards = {
  'three-channel': 'option 3-channel board',
  'two-channel': 'option 2-channel board',
  'one-channel': 'option 1-channel board',
  none: undefined,
} as const;

function testsOf(board: keyof typeof boards, devices: readonly string[], others: string[] = []) {
  // For `none` the board entry is undefined; dropping it before the pairs are built keeps a key
  // named "undefined" out of the state. Options not listed are absent rather than false.
  const state = Object.fromEntries(
    [boards[board], ...others, ...devices.map((device) => `option ${device}`)]
      .filter((name) => name !== undefined)
      .map((name) => [name, true]),
  );
  return electrolyticsTests(state);
}

/**
 * A blank section loses its position here, so a separate test below checks positions. Braces hold
 * the title's number, which can differ from the device's, as in `karvo 3: device::Karvo number
 * {2}`.
 */
const described = (section: ElectrolyticsSection) =>
  section.kind === 'blank'
    ? 'blank'
    : `${section.kind} ${section.number}: ${section.title.key}${section.title.number === undefined ? '' : ` {${section.title.number}}`}`;

function sectionsOf(board: keyof typeof boards, devices: string[], others: string[] = []) {
  return electrolyticsSections(testsOf(board, devices, others)).map(described);
}

describe('electrolytics sections', () => {
  // Karvo1 with Karvo3 on three channels: Karvo 1 is numbered because another Karvo is present,
  // Karvo 3 takes the place Tobek 1 leaves and counts as 2 without Karvo 2, and one blank brings
  // the row to three.
  it.each([
    [
      'three-channel',
      ['Karvo1', 'Karvo2', 'Tobek 1', 'Tobek 2', 'Suppressor 1', 'Suppressor 2'],
      [
        'karvo 1: device::Karvo number {1}',
        'tobek 1: device::Tobek number {1}',
        'suppressor 1: device::SUPPRESSOR number {1}',
      ],
    ],
    [
      'three-channel',
      ['Karvo1', 'Karvo3'],
      ['karvo 1: device::Karvo number {1}', 'karvo 3: device::Karvo number {2}', 'blank'],
    ],
    [
      'three-channel',
      ['Karvo1', 'Karvo2', 'Karvo3'],
      ['karvo 1: device::Karvo number {1}', 'karvo 3: device::Karvo number {3}', 'blank'],
    ],
    ['three-channel', ['Karvo3'], ['karvo 3: device::Karvo number {2}', 'blank', 'blank']],
    ['three-channel', ['Karvo2', 'Tobek 2'], ['karvo 2: device::Karvo', 'tobek 2: device::Tobek', 'blank']],
    ['three-channel', ['Suppressor 2'], ['suppressor 2: device::SUPPRESSOR', 'blank', 'blank']],
    [
      'two-channel',
      ['Karvo2', 'Tobek 2', 'Suppressor 2'],
      ['karvo 2: device::Karvo', 'tobek 2: device::Tobek', 'blank'],
    ],
    ['two-channel', ['Suppressor 2'], ['suppressor 2: device::SUPPRESSOR', 'blank', 'blank']],
    ['one-channel', [], ['suppressor 2: device::SUPPRESSOR', 'blank', 'blank']],
    ['none', ['Karvo1', 'Tobek 1', 'Suppressor 1'], ['blank', 'blank', 'blank']],
    // Beyond the worked results: single devices take their plain titles, Tobek 1 before Karvo 3.
    [
      'three-channel',
      ['Karvo1', 'Tobek 1', 'Karvo3', 'Suppressor 1'],
      ['karvo 1: device::Karvo number {1}', 'tobek 1: device::Tobek', 'suppressor 1: device::SUPPRESSOR'],
    ],
    ['three-channel', ['Karvo1'], ['karvo 1: device::Karvo', 'blank', 'blank']],
    ['three-channel', [], ['blank', 'blank', 'blank']],
    ['two-channel', [], ['blank', 'blank', 'blank']],
  ] as const)('%s board with %j: %j', (board, devices, sections) => {
    expect(sectionsOf(board, [...devices])).toEqual(sections);
  });

  // The three-channel board is asked about first; the one-channel branch would give suppressor 2
  // instead. Karvo 2 alone adds nothing in the first pass, so the fallback shows it with its plain
  // title.
  it('takes the three-channel rules when the one-channel board is reported as well', () => {
    expect(sectionsOf('three-channel', ['Karvo2'], ['option 1-channel board'])).toEqual([
      'karvo 2: device::Karvo',
      'blank',
      'blank',
    ]);
  });

  it('numbers the blank sections by their place', () => {
    const sections = electrolyticsSections(
      electrolyticsTests({ 'option 3-channel board': true, 'option Karvo3': true }),
    );
    // Karvo 3 holds place 0, so the blanks start at 1: a position is the row's length just before
    // that blank is added.
    expect(sections.slice(1)).toEqual([
      { kind: 'blank', position: 1 },
      { kind: 'blank', position: 2 },
    ]);
  });
});

describe('electrolytics page devices', () => {
  // On two channels Tobek 2 keeps Suppressor 2 off the row, so the page adds it from its flag with
  // a numbered title, while the two on the row keep plain ones. Without a board the row is all
  // blank and the flags alone decide.
  it.each([
    ['one-channel', [], ['suppressor 2: device::SUPPRESSOR']],
    // The row's title wins over the flag's number: Karvo 3 stands in for an absent Karvo 2.
    ['three-channel', ['Karvo3'], ['karvo 3: device::Karvo number {2}']],
    [
      'three-channel',
      ['Karvo1', 'Karvo3'],
      ['karvo 1: device::Karvo number {1}', 'karvo 3: device::Karvo number {2}'],
    ],
    [
      'three-channel',
      ['Karvo1', 'Karvo2', 'Karvo3', 'Tobek 1', 'Tobek 2', 'Suppressor 1', 'Suppressor 2'],
      [
        'karvo 1: device::Karvo number {1}',
        'karvo 2: device::Karvo number {2}',
        'karvo 3: device::Karvo number {3}',
        'tobek 1: device::Tobek number {1}',
        'tobek 2: device::Tobek number {2}',
        'suppressor 1: device::SUPPRESSOR number {1}',
        'suppressor 2: device::SUPPRESSOR number {2}',
      ],
    ],
    // Devices the row has no room for keep the row's numbering too.
    [
      'three-channel',
      ['Karvo1', 'Tobek 1', 'Karvo3'],
      ['karvo 1: device::Karvo number {1}', 'karvo 3: device::Karvo number {2}', 'tobek 1: device::Tobek'],
    ],
    [
      'two-channel',
      ['Karvo2', 'Tobek 2', 'Suppressor 2'],
      ['karvo 2: device::Karvo', 'tobek 2: device::Tobek', 'suppressor 2: device::SUPPRESSOR number {2}'],
    ],
    ['two-channel', [], []],
    ['none', ['Tobek 2'], ['tobek 2: device::Tobek number {2}']],
    ['none', [], []],
  ] as const)('%s board with %j: %j', (board, devices, shown) => {
    expect(electrolyticsDevices(testsOf(board, devices)).map(described)).toEqual(shown);
  });

  it.each([
    ['three-channel', ['Karvo1', 'Karvo3']],
    ['three-channel', ['Karvo2', 'Tobek 2']],
    ['three-channel', ['Karvo1', 'Karvo2', 'Tobek 1', 'Tobek 2', 'Suppressor 1', 'Suppressor 2']],
    ['two-channel', ['Suppressor 2']],
    ['one-channel', ['Suppressor 1']],
  ] as const)('%s board with %j: every section of the row is on the page, titled alike', (board, devices) => {
    const tests = testsOf(board, devices);
    const page = electrolyticsDevices(tests).map(described);
    const row = electrolyticsSections(tests)
      .map(described)
      .filter((section) => section !== 'blank');
    expect(page).toEqual(expect.arrayContaining(row));
    // An empty row would satisfy `arrayContaining` with any page, so this keeps a case from
    // passing without comparing a title.
    expect(row.length).toBeGreaterThan(0);
  });
});
