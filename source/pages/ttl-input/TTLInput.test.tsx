/*
 * Renders the TTL input page through the shared page rig and checks its captions, the entry behind
 * each control, the value a tap writes and the rebuild on a lock change. A test feeds instrument
 * values in with `report`, acts on the DOM, then compares `written`, a list of [entry, value]
 * pairs in the order they were made. Rows are found by position, so row index 2 is input 3.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../parts/deviceRig.fixture.tsx';
import { TTLInput } from './TTLInput.tsx';

/**
 * Same words and order as the page's own columns: the expected writes are built from this list, so
 * a reordered column fails the test.
 */
const functions = ['inject valve', 'auto zero', 'pump on', 'mark'];
const inputs = ['1', '2', '3', '4'];

describe('the TTL input page', () => {
  it('heads the caption row with an empty header and each input with its number', () => {
    const { container } = renderPage(TTLInput, '/ttl-input');
    const headers = [...container.querySelectorAll('.row-header')];
    expect(headers.map((header) => [header.className, header.textContent])).toEqual([
      ['row-header placeholder', ''],
      ['row-header', 'TTL 1'],
      ['row-header', 'TTL 2'],
      ['row-header', 'TTL 3'],
      ['row-header', 'TTL 4'],
    ]);
    const captions = [...container.querySelectorAll('.row.column-labels .cell')].map((cell) => [
      cell.className,
      cell.textContent,
    ]);
    expect(captions).toEqual([
      ['cell small', 'INJECT VALVE'],
      ['cell small', 'AUTO ZERO'],
      ['cell small', 'PUMP ON'],
      ['cell small', 'MARK'],
      ['cell', 'INPUT CONTROL TYPE'],
    ]);
  });

  it('binds each switch to its input and function, and shows what the instrument reports', async () => {
    const page = renderPage(TTLInput, '/ttl-input');
    // Sixteen entries, "TTL 1 inject valve" to "TTL 4 mark", all at "0". The report then overrides
    // one of them, which must light row index 2, column index 2 and no other switch.
    const off = Object.fromEntries(inputs.flatMap((n) => functions.map((f) => [`TTL ${n} ${f}`, '0'])));
    await page.report({ ...off, 'TTL 3 pump on': '1' });
    const rows = [...page.container.querySelectorAll('.row:not(.column-labels)')];
    const switches = rows.map((row) => [...row.querySelectorAll('.toggle-switch')]);
    expect(switches.map((row) => row.map((s) => s.classList.contains('on')))).toEqual([
      [false, false, false, false],
      [false, false, false, false],
      [false, false, true, false],
      [false, false, false, false],
    ]);
    for (const row of switches)
      for (const control of row) {
        // The two events together make one tap: the expected list has a single write per switch.
        fireEvent.pointerDown(control);
        fireEvent.click(control);
      }
    // A tap writes the opposite of the reported value, so fifteen switches write "1" and the one
    // reported on writes "0". The order follows the loops above, row by row.
    expect(page.written).toEqual(
      inputs.flatMap((n) =>
        functions.map((f) => [`TTL ${n} ${f}`, n === '3' && f === 'pump on' ? '0' : '1']),
      ),
    );
  });

  it('writes "3" to the input mode of input 4 on INVERTED PULSE', async () => {
    const page = renderPage(TTLInput, '/ttl-input');
    await page.report({ 'TTL 4 input mode': '0' });
    const row4 = page.container.querySelectorAll('.row:not(.column-labels)')[3]!;
    fireEvent.click(row4.querySelectorAll('.toggle-buttons > .segment')[3]!);
    expect(page.written).toEqual([['TTL 4 input mode', '3']]);
  });

  it('is rebuilt when the front panel lock changes', () => {
    const page = renderPage(TTLInput, '/ttl-input');
    const before = page.container.querySelector('.ttl-input-page');
    page.setLock('1');
    // `toBe` compares node identity: the lock state is part of the page's key, so a change mounts
    // a new element.
    expect(page.container.querySelector('.ttl-input-page')).not.toBe(before);
  });
});
