/*
 * Exercises the consumables page as rendered on the device rig, then checks the tag count,
 * approval and product name functions directly. The page tests share one helper that renders the
 * page, reports values, may set the lock and discards the documents written so far. Its `sent`
 * drains the rig's list, so an expectation sees only the documents written since the previous
 * drain. Choices live in the page's own state until Approve, which is why several tests expect an
 * empty list after a click.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../device/AppConfig.ts';
import { locales } from '../../translations/locales.ts';
import { renderPage, type Report } from '../parts/deviceRig.fixture.tsx';
import { approvalMap, heldChoices, shownAssignment, type TagReport } from './approval.ts';
import { knownProductNames, productName } from './consumableProducts.ts';
import { Consumables } from './Consumables.tsx';
import { shownTagCount, tagColumns } from './tagFields.ts';

/**
 * Expected headings and product names come from the locale table, so rewording a translation does
 * not break these tests.
 */
const english = locales.translation['en']!.consumables as Record<string, Record<string, string>>;

/**
 * Builds the entry names the page reads: tag(1, { Index: '1' }) gives { 'RFID 1 Index': '1' }.
 */
function tag(n: number, fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([field, value]) => [`RFID ${n} ${field}`, value]));
}

async function consumablesPage(values: Report, { locked = false } = {}) {
  const page = renderPage(Consumables, '/consumables');
  await page.report(values);
  if (locked) page.setLock('1');
  const view = page.view;
  // The empty async act lets outstanding promises and React updates settle before the list is
  // read. splice(0) empties the array in place and returns its former contents, so a second call
  // does not see the same documents again.
  const sent = async () => {
    await act(async () => {});
    return page.documents.splice(0);
  };
  // Drops whatever the setup itself wrote, so a test's first `sent` starts from an empty list.
  await sent();
  // Queried afresh on each call, because a report can change which rows exist.
  const rows = () => [...view.container.querySelectorAll('tbody tr')] as HTMLElement[];
  // A switch shows its state as its label; the pending mark beside it is no part of the state.
  const cells = (row: HTMLElement) =>
    [...row.children].map((cell) => (cell.querySelector('text.label') ?? cell).textContent);
  const button = (name: string) => within(view.container).getByRole('button', { name });
  return { ...page, sent, view, rows, cells, button };
}

describe('consumables page', () => {
  it('shows each counted tag with its category, name and fields under their headings', async () => {
    const { view, rows, cells } = await consumablesPage({
      'RFID Count': '2',
      'RFID status': '0',
      ...tag(1, {
        Index: '1',
        'Product ID': '31005',
        'Product Type': 'SC',
        'Column Length': '250',
        Assignment: '1',
      }),
      ...tag(2, {
        Index: '2',
        'Product ID': '32005',
        'Product Type': 'GC',
        'Last Separator Paired With: Product ID': '31005',
        'Last Separator Paired With: Serial Number': '018842',
      }),
      ...tag(3, { 'Product ID': '33001', 'Product Type': 'CC' }),
    });
    const headings = [...view.container.querySelectorAll('thead th')].map((th) => th.textContent);
    // The first three headings are index, type and approval; from the fourth on they must follow
    // the order of tagColumns.
    expect(headings.slice(3)).toEqual(tagColumns.map((column) => english.headers![column.heading]));
    // Tag 3 has fields too, but a count of 2 keeps its row out.
    expect(rows()).toHaveLength(2);
    const [first, second] = rows().map(cells);
    expect(first!.slice(0, 5)).toEqual(['1', 'Separator', 'ENABLE', 'Ostrevan AX10 2 mm', '31005']);
    // A row's cells have the same three fixed columns in front, hence the offset of 3. The unit
    // follows the value without a space in the text content.
    expect(first![3 + tagColumns.findIndex((column) => column.heading === 'Column Length')]).toBe('250mm');
    const paired =
      3 + tagColumns.findIndex((column) => column.heading === 'Last Separator Column Paired With');
    expect(second![paired]).toBe('31005 / 018842');
    expect(second![1]).toBe('Guard');
  });

  it.each([
    ['a count with trailing text', '3 tags', 3],
    ['more than fifteen', '40', 15],
    ['no number', 'x', 0],
    ['absent', undefined, 0],
    ['negative', '-2', 0],
  ])('counts tags from %s', (_case, count, shown) => {
    // Leading digits are enough, so '3 tags' counts as 3; the result stays between 0 and 15, and
    // text without a number gives 0.
    expect(shownTagCount(count)).toBe(shown);
  });

  it('shows markup in a tag field as text', async () => {
    const { rows } = await consumablesPage({ 'RFID Count': '1', ...tag(1, { 'Lot Number': '<img src=x>' }) });
    expect(rows()[0]!.querySelector('img')).toBeNull();
    expect(rows()[0]!.textContent).toContain('<img src=x>');
  });

  it('sends the assignments of tags 1 to 10 in one approval document, the approve command after it', async () => {
    const values: Record<string, string> = { 'RFID Count': '12' };
    for (let n = 1; n <= 12; n += 1) Object.assign(values, tag(n, { Assignment: '1' }));
    const { rows, button, sent, view } = await consumablesPage(values);
    // Tags 11 and 12 have no assignment control: their switch shows, and does not move.
    const switchOf = (n: number) => rows()[n - 1]!.querySelector<HTMLElement>('.assignment .toggle-switch')!;
    fireEvent.click(switchOf(11));
    fireEvent.click(switchOf(2));
    expect(switchOf(2).querySelector('text.label')!.textContent).toBe('DISABLE');
    // A click on a switch only records a choice in the page, so no document leaves before Approve.
    expect(await sent()).toEqual([]);

    fireEvent.click(button('Approve'));
    const assignments = Array.from({ length: 10 }, (_, index) => index + 1)
      .map((n) => `<rfid_assign_${n}>${n === 2 ? '0' : '1'}</rfid_assign_${n}>`)
      .join('');
    // Comparing the whole array fixes the order as well as the split: the assignments go first,
    // and the approve command is a document of its own.
    expect(await sent()).toEqual([`<index>${assignments}</index>`, '<index><approve>1</approve></index>']);
    expect(view.container.textContent).not.toContain('rfid_assign_11');
  });

  it('drops a choice once another consumable is reported at its tag, and marks a choice pending until then', async () => {
    // Both tags carry the same product and assignment, so only the serial number tells their
    // consumables apart.
    const columnAt = (n: number, serial: string) =>
      tag(n, { Index: String(n), 'Product ID': '31005', 'Serial Number': serial, Assignment: '1' });
    const { rows, button, sent, report } = await consumablesPage({
      'RFID Count': '2',
      ...columnAt(1, '018842'),
      ...columnAt(2, '018843'),
    });
    const switchOf = (n: number) => rows()[n - 1]!.querySelector<HTMLElement>('.assignment .toggle-switch')!;
    const looks = (n: number) => [
      switchOf(n).querySelector('text.label')!.textContent,
      switchOf(n).classList.contains('pending'),
    ];
    // Only these two functions are faked; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(switchOf(1));
      fireEvent.click(switchOf(2));
      expect([looks(1), looks(2)]).toEqual([
        ['DISABLE', true],
        ['DISABLE', true],
      ]);
      // Still waiting for Approve long after a switch's own pending time has run out.
      act(() => vi.advanceTimersByTime(AppConfig.debounceTimeout + 1000));
      expect(looks(1)).toEqual(['DISABLE', true]);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the fake timers on
      // for the tests that follow.
      vi.useRealTimers();
    }

    await act(async () => report(columnAt(1, '019001')));
    // The new serial number ends the choice at tag 1, which shows the reported '1' again; tag 2
    // was not in this report and keeps its choice.
    expect([looks(1), looks(2)]).toEqual([
      ['ENABLE', false],
      ['DISABLE', true],
    ]);
    fireEvent.click(button('Approve'));
    expect(await sent()).toEqual([
      '<index><rfid_assign_1>1</rfid_assign_1><rfid_assign_2>0</rfid_assign_2></index>',
      '<index><approve>1</approve></index>',
    ]);
    // The same consumable brought back finds no choice waiting for it.
    await act(async () => report(columnAt(1, '018842')));
    // The choice must be removed from the state, not just hidden: a hidden one would match serial
    // number 018842 again and come back as DISABLE.
    expect(looks(1)).toEqual(['ENABLE', false]);
  });

  it('rescans with one command', async () => {
    const { button, sent } = await consumablesPage({ 'RFID Count': '0' });
    fireEvent.click(button('Rescan'));
    expect(await sent()).toEqual(['<index><scan>1</scan></index>']);
  });

  it('writes nothing while the front panel is locked, and asks for an unlock', async () => {
    const { rows, button, sent, unlockRequests } = await consumablesPage(
      { 'RFID Count': '1', ...tag(1, { Assignment: '1' }) },
      { locked: true },
    );
    for (const target of [button('Rescan'), button('Approve'), rows()[0]!.querySelector('.toggle-switch')!]) {
      fireEvent.pointerDown(target);
      fireEvent.click(target);
    }
    expect(await sent()).toEqual([]);
    expect(unlockRequests()).toBeGreaterThan(0);
  });
});

describe('approval', () => {
  const column: TagReport = { assignment: '1', serialNumber: '018842', productId: '31005' };
  const disable = { value: '0', madeAgainst: column };

  // A choice shows only while assignment, serial number and product all equal the report it was
  // made against. With '0' chosen against '1', a report of '2' wins and nothing is pending.
  it.each([
    ['no choice', undefined, column, '1', false],
    ['a choice against the same report', disable, column, '0', true],
    ['a choice that the instrument now reports', disable, { ...column, assignment: '0' }, '0', false],
    ['a choice against another assignment', disable, { ...column, assignment: '2' }, '2', false],
    ['a choice for another serial number', disable, { ...column, serialNumber: '019001' }, '1', false],
    ['a choice for another product', disable, { ...column, productId: '31007' }, '1', false],
    ['a choice for a consumable gone', disable, { ...column, serialNumber: undefined }, '1', false],
    ['a choice equal to the report', { value: '1', madeAgainst: column }, column, '1', false],
    ['nothing reported', undefined, { ...column, assignment: undefined }, undefined, false],
  ])('shows %s', (_case, choice, report, value, pending) => {
    expect(shownAssignment(choice, report)).toEqual({ value, pending });
  });

  it('keeps the choices that hold, and the same object when all of them do', () => {
    const choices = { 1: disable, 2: { value: '1', madeAgainst: { ...column, assignment: '0' } } };
    const reports: Record<number, TagReport> = { 1: column, 2: { ...column, assignment: '0' } };
    // Identity matters here: the page sets its state during rendering whenever this result is a
    // different object, so a fresh copy each time would make it render without end.
    expect(heldChoices(choices, (tag) => reports[tag]!)).toBe(choices);
    reports[1] = { ...column, serialNumber: '019001' };
    expect(heldChoices(choices, (tag) => reports[tag]!)).toEqual({ 2: choices[2] });
  });

  it('leaves out the tags that have no assignment yet, and every tag past ten', () => {
    const reported: Record<number, string | undefined> = { 1: '1', 2: '', 3: undefined, 11: '1' };
    // Tag 2 stays '' because ?? replaces only null and undefined, and tag 3 stays undefined, so
    // both are left out. Tags 4 to 10 fall back to '0'; 11 and 12 have values but lie past the
    // limit.
    expect(approvalMap(12, (n) => reported[n] ?? (n > 3 ? '0' : undefined))).toEqual({
      'RFID 1 Assignment': '1',
      ...Object.fromEntries([4, 5, 6, 7, 8, 9, 10].map((n) => [`RFID ${n} Assignment`, '0'])),
    });
  });
});

describe('product names', () => {
  it('names every product of the name table from some part number, and only those or a cartridge', () => {
    const names = knownProductNames();
    // Equality in both directions: a product without a translation fails, and so does a
    // translation that no part number leads to.
    expect(names.sort()).toEqual(Object.keys(english.types!).sort());
  });

  it.each([
    ['a listed column', '31005', 'Ostrevan AX10 2 mm'],
    ['a suppressor through its catalogue', '12003', 'Ostrevan Dornell 300 Suppressor'],
    ['an eluent cartridge through its type code', '14001', 'Ostrevan Karvo 300 KOH'],
    ['the suppressor test device', '00003', undefined],
    ['an unknown part', '99999', undefined],
    ['a name of the object prototype', 'constructor', undefined],
  ])('gives %s', (_case, partNumber, name) => {
    // 'constructor' exists on every plain object by inheritance, so the lookup must not return
    // inherited members as names.
    expect(productName(partNumber)).toBe(name);
  });
});
