/*
 * Drives the calibration page as an operator and an instrument would, and checks the screen
 * chosen, the progress bar, the buttons and the entries written. A helper renders the page and
 * adds queries that look the elements up afresh at each call, because a lock change or a detector
 * change replaces them. Progress is fed in two ways: pushed straight into its stream to test
 * single states, or brought about by reporting the operating mode to follow a whole run.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CurrentValueStream } from '../../device/streams.ts';
import { renderPage } from '../parts/deviceRig.fixture.tsx';
import { Calibration } from './Calibration.tsx';

function renderCalibration(ed: boolean) {
  const page = renderPage(Calibration, '/calibration');
  const { container } = page;
  const buttons = () => [...container.querySelectorAll<HTMLElement>('.momentary-button')];
  const button = (caption: string) => buttons().find((b) => b.textContent === caption)!;
  // A second connection to the entry the cells read, whose callback hands back the stream itself,
  // so a test can push any progress state, including ones the page does not know.
  const progressState = page.ioMatrix.connect(
    'read',
    'calibration progress state',
    (stream: CurrentValueStream<string>) => stream,
  );
  return {
    ...page,
    ed,
    buttons,
    // One flag per button in document order, offset first and slope second: [false, true] means
    // that only the slope button is inert.
    inert: () => buttons().map((b) => b.getAttribute('aria-disabled') === 'true'),
    tap: (caption: string) => {
      fireEvent.pointerDown(button(caption));
      fireEvent.click(button(caption));
    },
    bar: () => (container.querySelector('.inner-progress') as HTMLElement).style.width,
    setProgressState: (text: string) => act(async () => progressState.push(text)),
    result: () => container.querySelector('.round-status-label')!,
    entry: () => container.querySelector('input')!,
    // The binding redraws once the current task's values are in.
    enter: (text: string) =>
      act(async () => {
        // The field is looked up at the time of entry, since a rebuilt screen has a new one.
        // Focus, change and Enter follow the order of a real entry.
        const field = container.querySelector('input')!;
        fireEvent.focus(field);
        fireEvent.change(field, { target: { value: text } });
        fireEvent.keyDown(field, { key: 'Enter' });
      }),
  };
}

async function shown(ed: boolean) {
  const page = renderCalibration(ed);
  // The conductivity screen needs no report: an option that has not arrived is not true, and the
  // page then falls to that screen.
  if (ed) await page.report({ 'option ED detector': true });
  return page;
}

describe('the calibration page', () => {
  // The last report checks the way back too: the choice follows the current value rather than the
  // first one received.
  it('shows the conductivity cell until the ED detector is reported, then the pH electrode', async () => {
    const page = renderCalibration(false);
    expect(page.container.querySelector('.page')!.className).toBe('page device-page cd-calibration-page');
    await page.report({ 'option ED detector': true });
    expect(page.container.querySelector('.page')!.className).toBe('page device-page ed-calibration-page');
    await page.report({ 'option ED detector': false });
    expect(page.container.querySelector('.cd-calibration-page')).not.toBeNull();
  });

  // The states 'x' and '' match none of the three known ones, so the progress is undefined; the
  // bar then stands at 0% and the buttons stay usable, because only '1' counts as running.
  it.each([
    [false, '0', '0%', false],
    [false, '1', '48%', true],
    [false, '2', '100%', false],
    [false, 'x', '0%', false],
    [true, '1', '48%', true],
    [true, '2', '100%', false],
    [true, '', '0%', false],
  ])('ED %s, progress state %j: the bar at %s, start buttons inert: %s', async (ed, state, width, inert) => {
    const page = await shown(ed);
    // The slope button of the pH screen needs a buffer pH besides.
    if (ed) await page.enter('7');
    // The state comes after the buffer entry, so on the pH screen a slope button that is still
    // inert can only be held by the running calibration.
    await page.setProgressState(state);
    expect(page.bar()).toBe(width);
    expect(page.inert()).toEqual([inert, inert]);
  });

  it('follows one calibration from the start write to 100 %, the buttons inert meanwhile', async () => {
    const page = await shown(false);
    expect(page.bar()).toBe('0%');
    page.tap('START OFFSET CALIBRATION');
    expect(page.written).toEqual([['CD offset calibration button', '1']]);
    // The operating mode is reported here, not the progress state: mode '2' must bring the bar to
    // 48%, and the return to '0' must bring it to 100%.
    await page.report({ 'system operating mode': '2' });
    expect([page.bar(), page.inert()]).toEqual(['48%', [true, true]]);
    page.tap('START SLOPE CALIBRATION');
    // The tap on the inert slope button has added nothing; the offset write is still the only one.
    expect(page.written).toHaveLength(1);
    await page.report({ 'system operating mode': '0' });
    expect([page.bar(), page.inert()]).toEqual(['100%', [false, false]]);
    page.tap('START SLOPE CALIBRATION');
    expect(page.written.at(-1)).toEqual(['CD slope calibration button', '1']);
  });

  it('shows the total conductivity and the pH screen its readouts with their units', async () => {
    const cd = await shown(false);
    await cd.report({ 'CD total conductivity': '147.2' });
    expect(cd.container.querySelector('.display-with-units')!.textContent).toBe('147.2µS');
    cd.view.unmount();

    const ed = await shown(true);
    await ed.report({ 'ED pH offset value': '3.2', 'ED pH slope value': '-57.8', 'ED PH': '7.02' });
    // The query returns the elements in document order, not in the order of the selectors, so the
    // two round readouts come before the pH display in the row below them.
    const texts = [...ed.container.querySelectorAll('.display-with-round-label, .display-with-units')].map(
      (display) => display.textContent,
    );
    expect(texts).toEqual(['3.2 mV', '-57.8 mV/pH', '7.02pH']);
  });
});

describe('the pH electrode screen', () => {
  it('keeps the slope button inert until a buffer pH is entered, which is written at once', async () => {
    const page = await shown(true);
    expect(page.inert()).toEqual([false, true]);
    // Neither 15 nor 7.005 may be written or release the slope button, so a refused entry must not
    // reach the value the screen holds.
    await page.enter('15');
    await page.enter('7.005');
    expect(page.written).toEqual([]);
    expect(page.inert()).toEqual([false, true]);
    // Zero is a pH like any other.
    await page.enter('0');
    expect(page.written).toEqual([['pH slope calibration buffer value', '0']]);
    expect(page.inert()).toEqual([false, false]);
    page.tap('START SLOPE CALIBRATION');
    expect(page.written.at(-1)).toEqual(['pH slope calibration button', '1']);
  });

  // The buffer pH lives in the screen component, above the element whose key carries the lock
  // state. Locking and unlocking therefore replaces the page element twice but keeps the value,
  // while unmounting the whole page drops it.
  it('holds the buffer pH over a lock change that rebuilds the screen, and forgets it on leaving', async () => {
    const page = await shown(true);
    await page.enter('7.00');
    const before = page.container.querySelector('.ed-calibration-page');
    page.setLock('1');
    page.setLock('0');
    const after = page.container.querySelector('.ed-calibration-page');
    expect(after).not.toBe(before);
    expect(page.entry().value).toBe('7');
    expect(page.inert()).toEqual([false, false]);

    page.view.unmount();
    const again = await shown(true);
    expect(again.entry().value).toBe('');
    expect(again.inert()).toEqual([false, true]);
  });

  // The two screens are different components, so the detector change unmounts the pH screen along
  // with the buffer pH it held.
  it('loses the buffer pH when the page turns to the conductivity cell and back', async () => {
    const page = await shown(true);
    await page.enter('4.01');
    await page.report({ 'option ED detector': false });
    await page.report({ 'option ED detector': true });
    expect(page.inert()).toEqual([false, true]);
  });

  it.each([
    ['not yet reported', undefined, 'warning', 'Slope Calibration Required'],
    ['"0"', '0', 'good', 'Calibration Passed'],
    ['"1"', '1', 'error', 'Offset Calibration Failed'],
    ['"2"', '2', 'warning', 'Slope Calibration Required'],
    ['an unknown "5"', '5', '', '5'],
    ['absent after a short read', null, '', ''],
  ])('labels the result %s', async (_, result, status, text) => {
    const page = await shown(true);
    // Undefined in the table means that nothing is reported, which leaves the starting result '2'
    // in place; null stands for a report whose value is undefined, which clears the label.
    if (result !== undefined) await page.report({ 'pH calibration result': result ?? undefined });
    // With the fixed class names removed, what remains is the status alone, or an empty string
    // when there is none.
    expect(page.result().className.replace('control round-status-label', '').trim()).toBe(status);
    expect(page.result().textContent).toBe(text);
  });
});
