/*
 * Checks the inbox rules as plain functions, with no store, timers or React. Each test builds a
 * state, passes it through `receiveAll` or the reducer and looks at the result. Where nothing
 * should change, several tests compare with `toBe`, because the store notifies its listeners
 * whenever it gets a different state object, even one with equal contents.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationRecord } from '../../device/Requester.ts';
import { emptyInbox, inboxReducer, receiveAll } from './inbox.ts';
import type { InboxAction, InboxState } from './inbox.ts';

const record = (id: string, severity = 'error', message = `text of ${id}`): NotificationRecord => ({
  id,
  severity,
  message,
  timestamp: new Date(0),
});

const withRecords = (ids: string[], notificationIndex = 0, listMode = false): InboxState => ({
  contents: ids.map((id) => record(id)),
  notificationIndex,
  listMode,
});

const ids = (state: InboxState) => state.contents.map((held) => held.id);

describe('intake', () => {
  it('appends records in order of arrival and keeps the position', () => {
    let state = { ...withRecords(['E0001']), notificationIndex: 0 };
    state = receiveAll(state, [record('E0002')]);
    state = receiveAll(state, [record('Error', 'error')]);
    expect(ids(state)).toEqual(['E0001', 'E0002', 'Error']);
    expect(state.notificationIndex).toBe(0);
  });

  // A dropped debug record leaves no trace of its id: E0007 is refused as debug, then taken as a
  // warning. From then on the first version stays, and the later error with the same id is
  // ignored.
  it('drops debug records and any record whose id is held, whatever its severity or message', () => {
    let state = receiveAll(emptyInbox, [record('E0007', 'debug')]);
    expect(state).toBe(emptyInbox);
    state = receiveAll(state, [record('E0007', 'warning', 'first')]);
    state = receiveAll(state, [record('E0007', 'error', 'second')]);
    expect(state.contents).toEqual([record('E0007', 'warning', 'first')]);
  });

  // Null needs its own check, since its `typeof` is "object"; using `in` on any of these four
  // values would throw.
  it.each([[undefined], [null], ['E0001'], [42]])('ignores a value that is no record (%j)', (value) => {
    expect(receiveAll(emptyInbox, [value])).toBe(emptyInbox);
  });
});

// The new index is the old one, capped at the last record left. With C shown at 2 and A removed,
// it becomes 1, which is still C. With B shown at 1 and A removed, it stays 1, so the card moves
// on to C.
describe('removal rule', () => {
  it.each([
    { name: 'the last shown, last removed', at: 2, remove: 2, ids: ['A', 'B'], index: 1 },
    { name: 'the first shown, first removed', at: 0, remove: 0, ids: ['B', 'C'], index: 0 },
    { name: 'the second shown, first removed', at: 1, remove: 0, ids: ['B', 'C'], index: 1 },
    { name: 'the last shown, first removed', at: 2, remove: 0, ids: ['B', 'C'], index: 1 },
    { name: 'the first shown, a later one removed', at: 0, remove: 2, ids: ['A', 'B'], index: 0 },
  ])('$name', ({ at, remove, ids: left, index }) => {
    const state = inboxReducer(withRecords(['A', 'B', 'C'], at), {
      type: 'removeNotification',
      index: remove,
    });
    expect(ids(state)).toEqual(left);
    expect(state.notificationIndex).toBe(index);
  });

  // With nothing left the cap is -1, and the lower bound brings it back to 0.
  it('removing the only record leaves position 0', () => {
    const state = inboxReducer(withRecords(['A']), { type: 'removeNotification', index: 0 });
    expect(state).toMatchObject({ contents: [], notificationIndex: 0 });
  });

  // 3 is the first index past the end of three records; 1.5 and NaN fail the integer check.
  it.each([-1, 3, 1.5, Number.NaN])('an index outside the inbox (%s) changes nothing', (index) => {
    const before = withRecords(['A', 'B', 'C'], 1);
    expect(inboxReducer(before, { type: 'removeNotification', index })).toBe(before);
  });
});

describe('operations', () => {
  // Applies the actions from left to right, each to the state the one before it returned.
  const step = (state: InboxState, ...actions: InboxAction[]) => actions.reduce(inboxReducer, state);

  it('next and previous stay within the inbox', () => {
    const three = withRecords(['A', 'B', 'C']);
    expect(
      step(three, { type: 'nextNotification' }, { type: 'nextNotification' }, { type: 'nextNotification' })
        .notificationIndex,
    ).toBe(2);
    expect(step(three, { type: 'prevNotification' }).notificationIndex).toBe(0);
    expect(step(emptyInbox, { type: 'nextNotification' }).notificationIndex).toBe(0);
  });

  it('clear empties the inbox, resets the position and keeps the list view', () => {
    const state = step(withRecords(['A', 'B'], 1, true), { type: 'clearNotifications' });
    expect(state).toEqual({ contents: [], notificationIndex: 0, listMode: true });
  });

  it('a target card shows that record in the card view; toggling keeps the position', () => {
    const state = step(withRecords(['A', 'B', 'C'], 0, true), { type: 'showTargetCard', index: 2 });
    expect(state).toMatchObject({ notificationIndex: 2, listMode: false });
    expect(step(state, { type: 'toggleView' })).toMatchObject({ notificationIndex: 2, listMode: true });
  });
});
