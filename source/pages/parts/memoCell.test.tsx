/*
 * Counts real drawings of a cell behind memoCell while the page around it is rerendered. The rig
 * renders the cell once, so a count of 1 means the memo held and 2 means one redraw got through.
 * The table varies the props under one language; the last test keeps the props and switches the
 * language instead.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage, translate } from '../../translations/translate.ts';
import { memoCell } from './memoCell.ts';

const language = (code: string) => act(() => new Promise<void>((done) => switchLanguage(code, done)));

describe('memoCell', () => {
  // The language is shared by the whole module, so a test that ends in German would otherwise
  // change the texts of the next one.
  afterEach(() => language('en'));

  function rig() {
    let drawings = 0;
    const Cell = memoCell(function Cell({ label, units }: { label: string; units?: string }) {
      drawings += 1;
      return (
        <span>
          {translate(`control::label::${label}`)} {units}
        </span>
      );
    });
    const page = (label: string, units?: string) => <Cell label={label} units={units} />;
    const view = render(page('ON'));
    return { view, page, drawings: () => drawings };
  }

  it.each([
    { change: 'the same props', label: 'ON', units: undefined, drawings: 1 },
    { change: 'a changed prop', label: 'OFF', units: undefined, drawings: 2 },
    { change: 'a prop added', label: 'ON', units: 'V', drawings: 2 },
  ])(
    'a redraw of the page with $change draws the cell $drawings time(s) in all',
    ({ label, units, drawings }) => {
      const shown = rig();
      shown.view.rerender(shown.page(label, units));
      expect(shown.drawings()).toBe(drawings);
    },
  );

  it('draws the cell again in the new language on the redraw after a switch, and only once', async () => {
    const shown = rig();
    await language('de');
    // The props equal the earlier ones, but the language noted for them is no longer the current
    // one, so this redraw passes the memo. It notes the new language, and the next rerender stops
    // there with the count at 2.
    shown.view.rerender(shown.page('ON'));
    expect(shown.view.container.textContent).toBe(`${translate('control::label::ON')} `);
    expect(shown.view.container.textContent).not.toBe('ON ');
    shown.view.rerender(shown.page('ON'));
    expect(shown.drawings()).toBe(2);
  });
});
