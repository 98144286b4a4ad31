/*
 * Counts which controls a routed page draws when a poll arrives. The control modules are replaced
 * by counting versions that share one counter, homeRig renders the page and polls it, and drawings
 * gives the counts. The order within a case matters: the page settles first, the counter is
 * cleared, a poll without a change must draw nothing, and a poll with a change must draw exactly
 * the listed controls.
 */
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageProps } from '../PageProps.ts';
import { routeTable } from '../routes.tsx';
import { homeRig } from './home/homeRig.fixture.tsx';
import { drawings, drawn } from './parts/drawCounts.fixture.tsx';

// Vitest lifts vi.mock above the imports, so the stub is in place before a page loads uplot.
vi.mock('uplot', () => import('../controls/chart/uplotStub.fixture.ts'));

// Every kit control counts its drawings, so a poll shows which cells it drew.
vi.mock('../controls/toggle-switch/ToggleSwitch.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'ToggleSwitch'),
);
// The factory imports drawCounts for itself, because it can run before the bindings of the static
// imports are ready. The load function gives the real module, which is wrapped and not replaced by
// a dummy.
vi.mock('../controls/input-with-units/InputWithUnits.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'InputWithUnits'),
);
vi.mock('../controls/display-with-units/DisplayWithUnits.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'DisplayWithUnits'),
);
vi.mock('../controls/display/Display.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'Display'),
);
vi.mock('../controls/select/Select.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'Select'),
);
vi.mock('../controls/radio-button/RadioButton.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'RadioButton'),
);
vi.mock('../controls/status-indicator/StatusIndicator.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'StatusIndicator'),
);
vi.mock('../controls/momentary-button/MomentaryButton.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'MomentaryButton'),
);
vi.mock('../controls/progress-bar/ProgressBar.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'ProgressBar'),
);
vi.mock('../controls/round-status-label/RoundStatusLabel.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'RoundStatusLabel'),
);
vi.mock('../controls/display-with-round-label/DisplayWithRoundLabel.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'DisplayWithRoundLabel'),
);
vi.mock('../controls/plot-select-button/PlotSelectButton.tsx', async (load) =>
  (await import('./parts/drawCounts.fixture.tsx')).countedControl(await load(), 'PlotSelectButton'),
);

// A view that its query picks is named with it: "pump?showAccessory=true".
function page(name: string): ComponentType<PageProps> {
  // Route names carry no query, so "pump?showAccessory=true" is looked up as "pump".
  const entry = routeTable.find((route) => route.name === name.split('?')[0]);
  // A misspelt case stops here with its name, before anything tries to read a page from undefined.
  if (!entry) throw new Error(`no route "${name}"`);
  return entry.page;
}

// Each routed page, fully equipped unless set otherwise, with one value that a poll changes and the
// controls that show it: the only ones that poll may draw.
type Case = [
  name: string,
  settings: Record<string, unknown>,
  change: Record<string, unknown>,
  drawn: Record<string, number>,
];

/**
 * The numbers count drawings, not controls: one control drawn twice in a poll gives 2 and fails a
 * case that expects 1. A kind left out must not be drawn at all, so an empty object allows no
 * counted control. Where an entry stands matters too: "ED waveform mode" among the settings puts
 * the page in DC mode before the count, while as the change it makes the move into DC mode the
 * counted poll.
 */
const cases: Case[] = [
  ['home', {}, { pressure: '2100' }, { DisplayWithUnits: 1 }],
  ['pump', {}, { pressure: '2100' }, { DisplayWithUnits: 1 }],
  ['pump?showAccessory=true', {}, { 'degas on duration': '90' }, { InputWithUnits: 1 }],
  ['valves', {}, { 'Load Inject valve elapsed time': '12' }, { DisplayWithUnits: 1 }],
  ['temperature', {}, { 'Column heater actual temperature': '31' }, { DisplayWithUnits: 1 }],
  ['analog', {}, { 'Analog output 1 offset': '7' }, { InputWithUnits: 1 }],
  ['detector', {}, { 'ED total': '5' }, { DisplayWithRoundLabel: 1 }],
  ['detector', { 'option ED detector': false }, { 'CD conductivity': '5' }, { DisplayWithUnits: 1 }],
  // DC mode: its own rows, and the way into it.
  ['detector', { 'ED waveform mode': '1' }, { 'ED DC voltage': '1.5' }, { InputWithUnits: 1 }],
  [
    'detector',
    {},
    { 'ED waveform mode': '1' },
    { DisplayWithUnits: 1, DisplayWithRoundLabel: 1, RadioButton: 1, InputWithUnits: 1 },
  ],
  [
    'detector',
    { 'option ED detector': false, 'option QD detector': true },
    { 'QD serial number': '12' },
    { DisplayWithUnits: 1 },
  ],
  ['calibration', {}, { 'ED pH slope value': '-58.1' }, { DisplayWithRoundLabel: 1 }],
  [
    'calibration',
    { 'option ED detector': false },
    { 'CD total conductivity': '147.2' },
    { DisplayWithUnits: 1 },
  ],
  // A calibration starts: the bar and both start buttons.
  ['calibration', {}, { 'system operating mode': '2' }, { ProgressBar: 1, MomentaryButton: 2 }],
  [
    'calibration',
    { 'option ED detector': false },
    { 'system operating mode': '2' },
    { ProgressBar: 1, MomentaryButton: 2 },
  ],
  ['calibration', {}, { 'pH calibration result': '1' }, { RoundStatusLabel: 1 }],
  ['information', {}, { 'Module serial number': 'SN-2' }, { DisplayWithUnits: 1 }],
  ['electrolytics', {}, { 'Karvo1 ion count': '77' }, { Display: 1 }],
  ['ttl-input', {}, { 'TTL 1 input mode': '1' }, { RadioButton: 1 }],
  ['ttl-relay', {}, { 'TTL 1 output': '1' }, { ToggleSwitch: 1 }],
  ['consumables', {}, { 'RFID 1 Lot Number': 'L-2' }, { Display: 1 }],
  ['plot', {}, { pressure: '2100' }, {}],
  ['test-bench', {}, { pressure: '2100' }, {}],
  ['io-matrix', {}, { pressure: '2100' }, {}],
  ['log', {}, { pressure: '2100' }, {}],
  ['components', {}, { pressure: '2100' }, {}],
];

describe('one poll on every routed page', () => {
  // The counter outlives a case, so what the previous one left is dropped first.
  beforeEach(() => drawn.clear());

  // The placeholders take the four members of a case in order: name, settings, change and expected
  // drawings.
  it.each(cases)(
    '%s %j: a poll that changes nothing draws nothing, one that changes %j draws %j',
    async (name, settings, change, expected) => {
      // A name with a query becomes the whole path, "/pump?showAccessory=true", so the page can
      // read the query; other cases pass no path.
      const shown = homeRig(page(name), settings, name.includes('?') ? `/${name}` : undefined);
      // Two polls let the first values arrive and any redraw that follows from them happen before
      // the counting starts.
      await shown.poll();
      await shown.poll();
      drawn.clear();

      // Nothing has changed here, so a drawing would come from a cell that is handed something new
      // on each poll, such as a fresh object or function, although its value stayed the same.
      await shown.poll();
      expect(drawings()).toEqual({});

      // The counter needs no clearing in between: the comparison above has just found it empty, so
      // the next counts belong to this poll alone.
      await shown.poll(change);
      expect(drawings()).toEqual(expected);
    },
  );
});
