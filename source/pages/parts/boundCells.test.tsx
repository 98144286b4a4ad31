/*
 * Draws `Readout` on a device rig without a link and checks the DOM shape its placing props give,
 * then that its heading follows the language while `blankHeading` stays as it is.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../../translations/translate.ts';
import { blankHeading, Readout } from './boundCells.tsx';
import { deviceRig } from './deviceRig.fixture.tsx';

/**
 * Resolves through the callback of `switchLanguage`, inside `act`, so a test that awaits it draws
 * in the new language.
 */
const language = (code: string) => act(() => new Promise<void>((done) => switchLanguage(code, done)));

// A cell's control stands where the page's own markup stood: the pages' styles select these shapes.
describe('where a shared cell stands', () => {
  // The language outlives a single test, so the German set below must not reach the next one.
  afterEach(() => language('en'));

  it.each([
    ['bare', {}, 'div.control'],
    ['in a cell of its classes', { cellClassName: 'cell light' }, 'div.cell.light > div.control'],
    ['under a heading in a "cell"', { label: 'ELAPSED' }, 'div.cell > div.name + div.control'],
    [
      'under a heading in a cell of its classes',
      { label: 'ELAPSED', cellClassName: 'cell light' },
      'div.cell.light > div.name + div.control',
    ],
  ])('%s', (_case, placing, shape) => {
    const { container } = render(<Readout ioMatrix={deviceRig().ioMatrix} name="pressure" {...placing} />);
    expect(container.children).toHaveLength(1);
    // `:scope >` ties the shape to the container's own child, so one extra wrapper fails the case;
    // the count above rules out a sibling.
    expect(container.querySelector(`:scope > ${shape}`)).not.toBeNull();
  });

  it('translates a heading as a label key, and leaves the blank heading as it is', async () => {
    const { ioMatrix } = deviceRig();
    await language('de');
    const { container } = render(
      <>
        <Readout ioMatrix={ioMatrix} name="pressure" label="ELAPSED" />
        <Readout ioMatrix={ioMatrix} name="pressure" label={blankHeading} />
      </>,
    );
    const headings = [...container.querySelectorAll('.name')].map((heading) => heading.textContent);
    expect(headings).toEqual(['Laufzeit', blankHeading]);
  });
});
