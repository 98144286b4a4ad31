/*
 * Drives the notifications item from the device's error stream to the drawn elements, without
 * mocks. Records pushed on the stream are gathered by the inbox store, taken in a later task and
 * drawn by React, and the tests then read classes and text back from the container. Each test
 * renders its own bar, so no inbox carries over to the next. The card and the list exist only
 * while the item is open, so a test toggles it before it reads or taps anything inside. Timers are
 * real except in the list tests that step through time by hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IOMatrix } from '../../device/IOMatrix.ts';
import { untyped } from '../../device/untypedRegistry.fixture.ts';
import type { NotificationRecord } from '../../device/Requester.ts';
import { Stream } from '../../device/streams.ts';
import type { DropdownName } from '../dropdown.ts';
import { Notifications } from './Notifications.tsx';
import { useInbox } from './useInbox.ts';

/**
 * The default message contains the id, so `record('E0010')` is drawn as "E0010 message E0010" and
 * a row's text tells which record it shows.
 */
const record = (id: string, message = `message ${id}`, severity = 'error'): NotificationRecord => ({
  id,
  severity,
  message,
  timestamp: new Date(0),
});

// The item as the bar holds it: the bar's state decides whether its dropdown is open.
function Bar({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const [open, setOpen] = useState<DropdownName | null>(null);
  // The inbox is held here, above the panel: closing the dropdown unmounts the card or list but
  // leaves the records, the view and the position in place.
  const inbox = useInbox(ioMatrix);
  return <Notifications inbox={inbox} active={open === 'notifications'} onToggle={setOpen} />;
}

/**
 * Mounts a bar on a fresh matrix and returns helpers that query the container when called, so they
 * see the latest render. Those ending in `!` need their element to be present; `heading` and
 * `position` give undefined without it, and `shown` gives null.
 */
function renderInbox() {
  const ioMatrix = new IOMatrix();
  const errors = new Stream<unknown>();
  // Records of any shape, as a bad read could hand them on.
  untyped(ioMatrix).add('read', 'error', errors);
  // Counts commits, the mount included, so a test compares with the count it took beforehand.
  let renders = 0;
  const view = render(
    <Profiler id="inbox" onRender={() => (renders += 1)}>
      <Bar ioMatrix={ioMatrix} />
    </Profiler>,
  );
  const $ = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  const inbox = {
    view,
    errors,
    renders: () => renders,
    // One read: its records arrive in one task and are taken together in the next.
    push: (...records: unknown[]) =>
      act(async () => {
        records.forEach((value) => errors.push(value));
        // The first record of a batch makes the store set a zero-delay timer. Under fake timers,
        // advancing by 0 fires it. With real ones, the timer set here has the same delay but was
        // set later, so it fires after the store's. Either way the batch is in the inbox before
        // `act` finishes.
        if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
        else await new Promise((done) => setTimeout(done, 0));
      }),
    item: () => $('.menu-item.notifications')!,
    toggle: () => fireEvent.click($('.notification-icon')!),
    heading: () => $('.notifications-heading')?.textContent,
    position: () => $('.message-index')?.textContent,
    shown: () => $('.card-mode .notification')?.textContent ?? null,
    // Reads the drawn rows only: rows out of view are missing, and a removed row still counts
    // until its fade ends.
    rows: () =>
      [...view.container.querySelectorAll('.notification-list .notification .message-info')].map(
        (row) => row.textContent,
      ),
    action: (name: string) => $(`.action.${name}`)!,
    tap: (name: string) => fireEvent.click(inbox.action(name)),
    disabled: (name: string) => inbox.action(name).querySelector('.icon')!.classList.contains('disabled'),
    // `row` counts the buttons of that name, not the rows, so a fading row without a remove button
    // is passed over.
    rowAction: (row: number, name: string) =>
      fireEvent.click(
        view.container.querySelectorAll(`.notification-list .notification .action.${name}`)[row]!,
      ),
  };
  return inbox;
}

afterEach(() => {
  // Fake timers outlive the test that turned them on, and `push` chooses its way of waiting by
  // them.
  vi.useRealTimers();
});

describe('intake', () => {
  it('fills the inbox in order of arrival, one record per id, without debug records', async () => {
    const inbox = renderInbox();
    await inbox.push(
      record('E0010'),
      record('E0010', 'again', 'warning'),
      record('E0020', 'quiet', 'debug'),
      record('NoConnectionError'),
    );
    // E0010 repeats across reads here and within one read above; both repeats are dropped, so only
    // E0030 is added.
    await inbox.push(record('E0010'), record('E0030'));
    inbox.toggle();
    inbox.tap('list');
    expect(inbox.rows()).toEqual([
      'E0010 message E0010',
      'NoConnectionError message NoConnectionError',
      'E0030 message E0030',
    ]);
  });

  it('pulses while it holds a record, open or not; a debug record starts no pulse', async () => {
    const inbox = renderInbox();
    await inbox.push(record('E0001', 'x', 'debug'));
    expect(inbox.item().classList.contains('unread')).toBe(false);
    await inbox.push(record('E0002'));
    expect(inbox.item().classList.contains('unread')).toBe(true);
    inbox.toggle();
    expect(inbox.item().className).toBe('menu-item notifications unread dropdown-on');
    // This takes out the only record, and the unread class depends on nothing but the number held.
    inbox.tap('remove');
    expect(inbox.item().classList.contains('unread')).toBe(false);
  });

  it('takes one read in one render, and draws nothing for reads that repeat its records', async () => {
    const inbox = renderInbox();
    const read = Array.from({ length: 10_000 }, (_, at) => record(`E${at}`));
    const before = inbox.renders();
    await inbox.push(...read);
    expect(inbox.renders()).toBe(before + 1);
    expect(inbox.item().classList.contains('unread')).toBe(true);

    // The copies are new objects with ids already held, so this also shows that records are
    // compared by id. The reducer then returns the same state, and the store tells no listener.
    for (let again = 0; again < 3; again += 1) await inbox.push(...read.map((held) => ({ ...held })));
    await inbox.push(record('E0', 'other text', 'warning'), record('E1', 'x', 'debug'));
    expect(inbox.renders()).toBe(before + 1);
    inbox.toggle();
    expect(inbox.heading()).toBe('Total Messages 10000');
  });

  it('ends its subscription when it goes away', () => {
    const inbox = renderInbox();
    inbox.view.unmount();
    expect(inbox.errors.observed).toBe(false);
  });

  it('a removed record that is still reported comes back at the end', async () => {
    const inbox = renderInbox();
    await inbox.push(record('A'), record('B'));
    inbox.toggle();
    inbox.tap('remove');
    // After A is removed only B is held, so this read skips B and appends A: the order becomes B,
    // A.
    await inbox.push(record('A'), record('B'));
    inbox.tap('list');
    expect(inbox.rows()).toEqual(['B message B', 'A message A']);
  });
});

describe('card view', () => {
  it('empty: total 0, no record line, 0 / 0, only the list action works', () => {
    const inbox = renderInbox();
    inbox.toggle();
    expect(inbox.heading()).toBe('Total Messages 0');
    expect(inbox.shown()).toBeNull();
    expect(inbox.position()).toBe('0 / 0');
    expect(['previous', 'next', 'list', 'remove'].map(inbox.disabled)).toEqual([true, true, false, true]);
    // Both taps leave the state as it was: there is no next record to step to, and index 0 is
    // outside an empty inbox.
    inbox.tap('next');
    inbox.tap('remove');
    expect(inbox.position()).toBe('0 / 0');
    inbox.tap('list');
    expect(inbox.view.container.querySelector('.list-mode')).not.toBeNull();
  });

  it('shows the id in bold, one blank and the message, and steps through the records', async () => {
    const inbox = renderInbox();
    await inbox.push(record('E0001', 'Pump over pressure'), record('E0002'), record('E0003'));
    inbox.toggle();
    expect(inbox.heading()).toBe('Total Messages 3');
    expect(inbox.shown()).toBe('E0001 Pump over pressure');
    expect(inbox.view.container.querySelector('.message-info b')!.textContent).toBe('E0001');
    expect(inbox.position()).toBe('1 / 3');
    expect(inbox.disabled('previous')).toBe(true);
    inbox.tap('next');
    inbox.tap('next');
    // One tap more than there are steps: the position goes 1, 2, 3 and stays at 3.
    inbox.tap('next');
    expect(inbox.position()).toBe('3 / 3');
    expect(inbox.disabled('next')).toBe(true);
    inbox.tap('previous');
    expect(inbox.shown()).toBe('E0002 message E0002');
  });

  it('a tap inside the panel leaves it open; closing and reopening keeps view and position', async () => {
    const inbox = renderInbox();
    await inbox.push(record('A'), record('B'));
    inbox.toggle();
    inbox.tap('next');
    fireEvent.click(inbox.view.container.querySelector('.notifications-inbox')!);
    expect(inbox.position()).toBe('2 / 2');
    inbox.toggle();
    expect(inbox.view.container.querySelector('.notifications-inbox')).toBeNull();
    inbox.toggle();
    expect(inbox.position()).toBe('2 / 2');
  });

  // The position keeps its number if it can. At 3 / 3, removing C leaves two records, so index 2
  // drops to 1 and B shows as 2 / 2. At 1 / 3, removing A keeps index 0, where B now stands, as 1
  // / 2.
  it.each([
    { at: 3, expected: ['2 / 2', 'B message B'] },
    { at: 1, expected: ['1 / 2', 'B message B'] },
  ])('three records at $at / 3, remove: $expected', async ({ at, expected }) => {
    const inbox = renderInbox();
    await inbox.push(record('A'), record('B'), record('C'));
    inbox.toggle();
    for (let step = 1; step < at; step += 1) inbox.tap('next');
    inbox.tap('remove');
    expect([inbox.position(), inbox.shown()]).toEqual(expected);
  });

  it('shows instrument texts as text, never as markup', async () => {
    const inbox = renderInbox();
    await inbox.push(record('<b>E0001</b>', '<img src=x onerror=alert(1)>'));
    inbox.toggle();
    const line = inbox.view.container.querySelector('.message-info')!;
    expect(line.querySelector('img')).toBeNull();
    // The one bold element is the card's own, around the id; the tags inside the id stay plain
    // characters.
    expect(line.querySelectorAll('b')).toHaveLength(1);
    expect(line.textContent).toBe('<b>E0001</b> <img src=x onerror=alert(1)>');
  });
});

describe('list view', () => {
  // `position` counts from 1. The steps are taken in the card, and the list is opened last. A test
  // that wants fake timers turns them on before calling this.
  async function threeAt(position: number) {
    const inbox = renderInbox();
    await inbox.push(record('A'), record('B'), record('C'));
    inbox.toggle();
    for (let step = 1; step < position; step += 1) inbox.tap('next');
    inbox.tap('list');
    return inbox;
  }

  // Removing A leaves B and C. From 2 / 3 the index stays 1, which is now C; from 3 / 3 it drops
  // from 2 to 1, which is C again.
  it.each([
    { at: 2, expected: ['2 / 2', 'C message C'] },
    { at: 3, expected: ['2 / 2', 'C message C'] },
  ])(
    'card at $at / 3, the first removed in the list: back in the card $expected',
    async ({ at, expected }) => {
      vi.useFakeTimers();
      const inbox = await threeAt(at);
      inbox.rowAction(0, 'remove');
      inbox.tap('card');
      expect([inbox.position(), inbox.shown()]).toEqual(expected);
    },
  );

  it('draws only the rows in view, and the rows scrolled to act on their own records', async () => {
    const inbox = renderInbox();
    await inbox.push(...Array.from({ length: 10_000 }, (_, at) => record(`E${at}`)));
    inbox.toggle();
    inbox.tap('list');
    const drawn = inbox.rows();
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]).toBe('E0 message E0');

    const list = inbox.view.container.querySelector('.notification-list')!;
    // A row is 8.4 % of the window's height: 84 pixels in a window 1000 high, so 9990 rows would
    // be 839160 pixels. The scroll must use the same height as the list, or it ends at other
    // records.
    const rowPixels = (window.innerHeight * 8.4) / 100;
    fireEvent.scroll(list, { target: { scrollTop: 9990 * rowPixels } });
    expect(inbox.rows().at(-1)).toBe('E9999 message E9999');
    expect(inbox.rows().length).toBeLessThan(30);
    const rows = inbox.view.container.querySelectorAll('.notification-list .notification');
    // The button has to pass the record's index in the whole inbox, 9999, and not its place among
    // the few drawn rows.
    fireEvent.click(rows[rows.length - 1]!.querySelector('.action.show-more')!);
    expect([inbox.position(), inbox.shown()]).toEqual(['10000 / 10000', 'E9999 message E9999']);
  });

  it('show more opens the card on that record', async () => {
    const inbox = await threeAt(1);
    inbox.rowAction(2, 'show-more');
    expect([inbox.position(), inbox.shown()]).toEqual(['3 / 3', 'C message C']);
  });

  it('clear empties the inbox and stays in the list; a new record then shows 1 / 1 in the card', async () => {
    vi.useFakeTimers();
    const inbox = await threeAt(3);
    inbox.tap('clear');
    // The cleared rows stay drawn while they fade. The first advance passes the 17 ms starting
    // step. The timer for the fade itself is set by an effect that runs once React has drawn that
    // change, so it needs a second `act`; one long advance would end before that timer existed.
    act(() => vi.advanceTimersByTime(20));
    act(() => vi.advanceTimersByTime(250));
    expect(inbox.rows()).toEqual([]);
    expect(inbox.heading()).toBe('Total Messages 0');
    await inbox.push(record('D'));
    inbox.tap('card');
    expect([inbox.position(), inbox.shown()]).toEqual(['1 / 1', 'D message D']);
  });

  it('rows fade in when they enter and fade out in place before they go', async () => {
    vi.useFakeTimers();
    const inbox = await threeAt(1);
    const classes = () =>
      [...inbox.view.container.querySelectorAll('.notification-list .notification')].map((row) =>
        row.className.replace('notification', '').trim(),
      );
    // Rows already there when the list mounts have no phase, so they do not fade in.
    expect(classes()).toEqual(['', '', '']);

    await inbox.push(record('D'));
    expect(classes()).toEqual(['', '', '', 'notification-enter']);
    act(() => vi.advanceTimersByTime(20));
    expect(classes()).toEqual(['', '', '', 'notification-enter notification-enter-active']);
    act(() => vi.advanceTimersByTime(250));
    expect(classes()).toEqual(['', '', '', '']);

    inbox.rowAction(1, 'remove');
    // B has left the inbox but is drawn at its old place, so C and D do not move up until the fade
    // is over.
    expect(classes()).toEqual(['', 'notification-leave', '', '']);
    expect(inbox.rows()[1]).toBe('B message B');
    // A fading row is no longer in the inbox: the second row's actions now belong to C.
    expect(inbox.view.container.querySelectorAll('.notification-list .action.remove')).toHaveLength(3);
    act(() => vi.advanceTimersByTime(20));
    expect(classes()[1]).toBe('notification-leave notification-leave-active');
    act(() => vi.advanceTimersByTime(250));
    expect(inbox.rows()).toEqual(['A message A', 'C message C', 'D message D']);
  });
});
