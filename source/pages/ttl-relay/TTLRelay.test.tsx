/*
 * Checks the volt formatting of the input levels, then drives the rendered TTL/relay page through
 * the shared rig. Values enter with `report`, taps go to switches looked up by their section
 * heading, and `written` collects the resulting [entry, value] pairs in order. The relay tests
 * depend on what was reported before the tap, because the link entry decides whether the relay's
 * own switch reacts.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../parts/deviceRig.fixture.tsx';
import { formatInput, TTLRelay } from './TTLRelay.tsx';

/**
 * Pointer down comes before the click, the order in which a browser sends them for a real press.
 */
const tap = (element: Element) => {
  fireEvent.pointerDown(element);
  fireEvent.click(element);
};

/**
 * Adds lookups by heading to the rig's page. The heading must match exactly; the `!` only quiets
 * the type checker, so an unknown title fails when the result is used.
 */
function renderRelayPage() {
  const page = renderPage(TTLRelay, '/ttl-relay');
  const section = (title: string) =>
    [...page.container.querySelectorAll('.section-with-header')].find(
      (s) => s.querySelector('.section-header')!.textContent === title,
    )!;
  // In document order: a relay section gives its output switch at index 0 and its link switch at
  // index 1, while a TTL output section gives one switch.
  const switches = (title: string) => [...section(title).querySelectorAll('.toggle-switch')];
  return { ...page, section, switches };
}

describe('the TTL/relay page', () => {
  // Only the exact string "1" is high. " 1" is not trimmed, and a value not yet reported
  // (undefined) reads as 0 volts.
  it.each([
    ['1', '5'],
    ['0', '0'],
    ['2', '0'],
    [' 1', '0'],
    [undefined, '0'],
  ])('formats the input level %j as %s volts', (value, volts) => {
    expect(formatInput(value)).toBe(volts);
  });

  it('shows each input in volts under its own heading', async () => {
    const page = renderRelayPage();
    await page.report({ 'TTL 1 input': '0', 'TTL 2 input': '1', 'TTL 3 input': '1', 'TTL 4 input': '2' });
    const shown = [1, 2, 3, 4].map((n) => page.section(`TTL ${n} INPUT STATUS`).textContent);
    expect(shown).toEqual([
      'TTL 1 INPUT STATUS0V',
      'TTL 2 INPUT STATUS5V',
      'TTL 3 INPUT STATUS5V',
      'TTL 4 INPUT STATUS0V',
    ]);
  });

  it('writes each output and relay switch to its own entry', async () => {
    const page = renderRelayPage();
    await page.report({
      'TTL 1 output': '0',
      'TTL 2 output': '1',
      'Relay 1 output': '0',
      'Relay 2 output': '0',
      'Relay 1 control function': '0',
      'Relay 2 control function': '0',
    });
    expect(page.switches('TTL 2 OUTPUT')[0]!.querySelector('.label')!.textContent).toBe('5V');
    expect(page.switches('RELAY 1 OUTPUT')[0]!.querySelector('.label')!.textContent).toBe('OPEN');
    // Tapping every switch of a section gives one write for a TTL output but two for a relay,
    // output first and then link: six writes from four sections.
    for (const title of ['TTL 1 OUTPUT', 'TTL 2 OUTPUT', 'RELAY 1 OUTPUT', 'RELAY 2 OUTPUT'])
      page.switches(title).forEach(tap);
    expect(page.written).toEqual([
      ['TTL 1 output', '1'],
      ['TTL 2 output', '0'],
      ['Relay 1 output', '1'],
      ['Relay 1 control function', '1'],
      ['Relay 2 output', '1'],
      ['Relay 2 control function', '1'],
    ]);
  });

  it('makes a relay linked to the pump flow read-only, its link switch and the other relay not', async () => {
    const page = renderRelayPage();
    await page.report({
      'Relay 1 output': '0',
      'Relay 2 output': '1',
      'Relay 1 control function': '0',
      'Relay 2 control function': '1',
    });
    // Relay 2 is reported linked, so its output switch must ignore the tap while the link switch
    // beside it still writes "0". Relay 1 shows that the read-only state is held per relay.
    const [relay2, link2] = page.switches('RELAY 2 OUTPUT');
    tap(relay2!);
    expect(page.written).toEqual([]);
    tap(link2!);
    tap(page.switches('RELAY 1 OUTPUT')[0]!);
    expect(page.written).toEqual([
      ['Relay 2 control function', '0'],
      ['Relay 1 output', '1'],
    ]);
    // Usable again once the instrument reports the link off; nothing is written on that change.
    await page.report({ 'Relay 2 control function': '0' });
    expect(page.written).toHaveLength(2);
    tap(page.switches('RELAY 2 OUTPUT')[0]!);
    // Relay 2's output was last reported as "1", so the first tap that counts writes "0".
    expect(page.written.at(-1)).toEqual(['Relay 2 output', '0']);
  });

  it('opens the TTL input page from its tile only; the other headers are no links', () => {
    const page = renderRelayPage();
    const headers = [...page.container.querySelectorAll('.row-header')];
    expect(headers.map((header) => [header.className, header.textContent])).toEqual([
      ['row-header nav', 'TTL INPUT'],
      ['row-header', 'TTL OUTPUT'],
      ['row-header', 'RELAY OUTPUT'],
    ]);
    // A single anchor on the whole page proves that the other two headers lead nowhere.
    expect(page.container.querySelectorAll('a')).toHaveLength(1);
    fireEvent.click(page.container.querySelector('a.nav-item')!);
    expect(page.where()).toBe('/ttl-input');
  });

  it('is rebuilt when the front panel lock changes', () => {
    const page = renderRelayPage();
    const before = page.container.querySelector('.ttl-relay-page');
    page.setLock('1');
    expect(page.container.querySelector('.ttl-relay-page')).not.toBe(before);
  });
});
