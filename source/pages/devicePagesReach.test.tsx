// Every entry and text that only the device pages can reach must be reached by one of them: an entry
// bound by a page (or sent by the approval it starts), a text looked up while a page draws.

import { act, fireEvent, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { rfidListKeys } from '../device/TarvelAPI.ts';
import type { PageProps } from '../PageProps.ts';
import { devicePageLabels, devicePageUnits } from '../translations/devicePageTexts.fixture.ts';
import { locales } from '../translations/locales.ts';
import { renderPage, type Report } from './parts/deviceRig.fixture.tsx';
import { Analog } from './analog/Analog.tsx';
import { knownProductNames } from './consumables/consumableProducts.ts';
import { Consumables } from './consumables/Consumables.tsx';
import { Detector } from './detector/Detector.tsx';
import { Electrolytics } from './electrolytics/Electrolytics.tsx';
import { Pump } from './pump/Pump.tsx';
import { Valves } from './valves/Valves.tsx';

const seen = vi.hoisted(() => ({ keys: new Set<string>(), names: new Set<string>() }));

vi.mock('../translations/translate.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../translations/translate.ts')>();
  return {
    ...original,
    translate: (key: string, variables?: Readonly<Record<string, string | number>>) => {
      seen.keys.add(key);
      return original.translate(key, variables);
    },
  };
});

vi.mock('../hooks/useIoMatrixConnector.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../hooks/useIoMatrixConnector.ts')>();
  return {
    ...original,
    useIoMatrixConnector: ((...args: Parameters<typeof original.useIoMatrixConnector>) => {
      for (const map of [args[1], args[2] ?? {}]) for (const name of Object.keys(map)) seen.names.add(name);
      return original.useIoMatrixConnector(...args);
    }) as typeof original.useIoMatrixConnector,
  };
});

// The 33 fields of each tag, as the device tables name them for tag 1.
const tagFields = rfidListKeys
  .map((key) => key.name)
  .filter((name) => name.startsWith('RFID 1 '))
  .map((name) => name.slice('RFID 1 '.length));
const tags = Array.from({ length: 15 }, (_, index) => index + 1);
const numbered = (numbers: readonly number[], pattern: (n: number) => string[]) => numbers.flatMap(pattern);

/** The entries that no other screen reads or writes. */
const reservedEntries = [
  'prime flowrate',
  'pressure unit',
  'pressure display units',
  'pressure display limit high',
  'pressure display limit low',
  'degas pump control',
  'degas status',
  'degas on duration',
  'degas off duration',
  'seal wash pump mode',
  'seal wash pump on duration',
  'seal wash pump off duration',
  'PWM pump mode',
  'PWM pump on duration',
  'PWM pump off duration',
  'PWM pump flowrate',
  'option Degas pump',
  'option Seal wash pump',
  'option PWM drive',
  'Load Inject valve actual pos',
  'HP valve 1 actual pos',
  'CD rise time',
  'CD temperature compensation',
  'QD serial number',
  'QD auto zero',
  'option QD detector',
  ...numbered([1, 2, 3], (n) =>
    ['serial number', 'cartridge type', 'expiration date', 'ion count'].map((f) => `Karvo${n} ${f}`),
  ),
  'Tobek 1 operating mode',
  'Tobek 2 operating mode',
  ...numbered([1, 2], (n) =>
    ['mode', 'set current', 'set voltage', 'type', 'power mode'].map((f) => `suppressor ${n} ${f}`),
  ),
  ...numbered([1, 2], (n) => [`AUX ${n} mode`, `AUX ${n} set current`, `AUX ${n} set voltage`]),
  'option PS21',
  'option PS22',
  ...numbered([1, 2], (n) =>
    ['cal', 'polarity', 'offset', 'range', 'mark'].map((f) => `Analog output ${n} ${f}`),
  ),
  'RFID Count',
  'RFID status',
  'RFID scan',
  'Approve Consumables',
  ...numbered(tags, (n) => tagFields.map((field) => `RFID ${n} ${field}`)),
  'system operating status',
  'calibration elapsed time',
  'Channel D assignment',
  'Channel E assignment',
];
/** Entries the approval sends in its documents, by tag, rather than through a page's own writer. */
const approvalEntries = [...numbered(tags.slice(0, 10), (n) => [`rfid_assign_${n}`]), 'approve'];

const reservedLabels = [
  ...devicePageLabels,
  'QD + serial',
  'TEST',
  'Dornell 300',
  'Dornell 500',
  'Dornell 600',
  'Vesmar 300',
  'Vesmar 500',
  'Quonel 300',
  'Quonel 500',
  'Quonel 600 (CC)',
  'Quonel 600 (CV)',
  'Quonel 700 (CC)',
  'Quonel 700 (CV)',
].map((label) => `control::label::${label}`);
const reservedUnits = devicePageUnits.map((unit) => `units::${unit}`);
const reservedDeviceTitles = ['AUX', 'AUX number', 'CONSTANT VOLTAGE', 'CONSTANT CURRENT', 'QD'].map(
  (title) => `device::${title}`,
);
const consumables = locales.translation['en']!.consumables as Record<string, Record<string, string>>;
const categoryKeys = Object.keys(consumables.category!).map((code) => `consumables::category::${code}`);
const headerKeys = Object.keys(consumables.headers!).map((heading) => `consumables::headers::${heading}`);

/**
 * Texts no page can show: the ED page names its electrode switch "PdH ELECTRODE POWER" and its
 * total in its own row; the suppressor catalogue holds eight models, so four model names name none of
 * its codes; the charge detector is named by its serial number ("QD + serial").
 */
const unreachable = new Set([
  'control::label::ELECTRODE CONTROL',
  'control::label::TOTAL CURRENT',
  'control::label::Quonel 600 (CC)',
  'control::label::Quonel 600 (CV)',
  'control::label::Quonel 700 (CC)',
  'control::label::Quonel 700 (CV)',
  'device::QD',
]);

const everyOption: Report = Object.fromEntries(
  [
    'Load Inject valve',
    'HP valve 1',
    'LP valve 1',
    'LP valve 2',
    'CD detector',
    'QD detector',
    'Degas pump',
    '3-channel board',
    'Karvo1',
    'Karvo2',
    'Karvo3',
    'Suppressor 1',
    'Suppressor 2',
    'Tobek 1',
    'Tobek 2',
    'PS21',
    'PS22',
    'Seal wash pump',
    'PWM drive',
  ].map((key) => [`option ${key}`, true]),
);
// Values that bring out every state text: a reported vacuum, supply modes both ways, a serial number,
// suppressors of models with each format.
const reported: Report = {
  'degas status': '1',
  'AUX 1 mode': '0',
  'AUX 2 mode': '1',
  'QD serial number': '17',
  'suppressor 1 type': '73003',
  'suppressor 2 type': '11003',
  'Tobek 1 operating mode': '0',
};
const productTypes = Object.keys(consumables.category!);
const consumableTags: Report = {
  'RFID Count': '15',
  ...Object.fromEntries(
    tags.flatMap((n) => [
      ...tagFields.map((field) => [`RFID ${n} ${field}`, '1']),
      [`RFID ${n} Product Type`, productTypes[(n - 1) % productTypes.length]!],
    ]),
  ),
};

const documents: string[] = [];

/** Draws a page through its states, opening every chooser once so that each option is named. */
async function draw(page: ComponentType<PageProps>, path: string, values: Report) {
  const shown = renderPage(page, path);
  await shown.report({ ...reported, ...values });
  // A lone supply and both of them; both amperometry modes; the vacuum lost.
  await shown.report({ 'ED waveform mode': '1', 'option PS22': false, 'degas status': '0' });
  await shown.report({ 'ED waveform mode': '0', 'option PS22': true });
  for (const face of shown.container.querySelectorAll('.select .face')) {
    fireEvent.click(face);
    fireEvent.keyDown(window, { key: 'Escape' });
  }
  return shown;
}

describe('the device pages together', () => {
  afterAll(() => vi.restoreAllMocks());

  it('reach every entry and text reserved for them', async () => {
    const withEd = { ...everyOption, 'option ED detector': true };
    for (const [page, path] of [
      [Pump, '/pump'],
      [Pump, '/pump?showAccessory=true'],
      [Valves, '/valves'],
      [Electrolytics, '/electrolytics'],
      [Detector, '/detector'],
      [Analog, '/analog'],
    ] as const) {
      await draw(page, path, everyOption);
      await draw(page, path, withEd);
    }
    const shown = await draw(Consumables, '/consumables', { ...everyOption, ...consumableTags });
    fireEvent.click(within(shown.container).getByRole('button', { name: 'Approve' }));
    await act(async () => {});
    documents.push(...shown.documents);
    const sentTags = new Set(
      documents.flatMap((document) => [...document.matchAll(/<([^/>]+)>/g)].map((m) => m[1]!)),
    );

    expect(tagFields).toHaveLength(33);
    expect(reservedEntries.filter((name) => !seen.names.has(name))).toEqual([]);
    expect(approvalEntries.filter((tag) => !sentTags.has(tag))).toEqual([]);
    const texts = [
      ...reservedLabels,
      ...reservedUnits,
      ...reservedDeviceTitles,
      ...categoryKeys,
      ...headerKeys,
    ];
    expect(texts.filter((key) => !seen.keys.has(key) && !unreachable.has(key))).toEqual([]);
    // A text listed as out of reach that a page comes to show belongs in the list no longer.
    expect([...unreachable].filter((key) => seen.keys.has(key))).toEqual([]);
  });

  it('can name every product of the consumables name table', () => {
    expect(knownProductNames().sort()).toEqual(Object.keys(consumables.types!).sort());
  });
});
