import type { NotificationRecord } from '../../device/Requester.ts';

/** The inbox: records in order of arrival, at most one per id; the current view and card position. */
export interface InboxState {
  contents: readonly NotificationRecord[];
  listMode: boolean;
  notificationIndex: number;
}

export const emptyInbox: InboxState = { contents: [], listMode: false, notificationIndex: 0 };

export type InboxAction =
  | { type: 'receive'; records: readonly unknown[] }
  | { type: 'nextNotification' }
  | { type: 'prevNotification' }
  | { type: 'removeNotification'; index: number }
  | { type: 'clearNotifications' }
  | { type: 'showTargetCard'; index: number }
  | { type: 'toggleView' };

function isRecord(value: unknown): value is NotificationRecord {
  return typeof value === 'object' && value !== null && 'id' in value;
}

// The ids held by each inbox list, made once per list: a read repeats every pending id, so each
// intake tests thousands of ids against thousands held.
const heldIds = new WeakMap<readonly NotificationRecord[], ReadonlySet<unknown>>();

function idsOf(contents: readonly NotificationRecord[]): ReadonlySet<unknown> {
  let ids = heldIds.get(contents);
  if (!ids) {
    ids = new Set(contents.map((held) => held.id));
    heldIds.set(contents, ids);
  }
  return ids;
}

/**
 * Takes each record in turn unless it is a debug record or its id is already held, the records
 * taken before it included; the position stays. The same state comes back when none is taken.
 */
export function receiveAll(state: InboxState, records: readonly unknown[]): InboxState {
  let ids: Set<unknown> | undefined;
  const taken: NotificationRecord[] = [];
  for (const record of records) {
    if (!isRecord(record) || record.severity === 'debug') continue;
    if ((ids ?? idsOf(state.contents)).has(record.id)) continue;
    ids ??= new Set(idsOf(state.contents));
    ids.add(record.id);
    taken.push(record);
  }
  if (taken.length === 0) return state;
  const contents = [...state.contents, ...taken];
  heldIds.set(contents, ids!);
  return { ...state, contents };
}

function isIndexOf(contents: readonly unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < contents.length;
}

/**
 * Removes the record at `index`. The position keeps its number while one remains there, else moves to
 * the new last record, and never goes below 0.
 */
export function removeNotification(state: InboxState, index: number): InboxState {
  if (!isIndexOf(state.contents, index)) return state;
  const contents = state.contents.filter((_, at) => at !== index);
  const notificationIndex = Math.max(0, Math.min(state.notificationIndex, contents.length - 1));
  return { ...state, contents, notificationIndex };
}

export function inboxReducer(state: InboxState, action: InboxAction): InboxState {
  switch (action.type) {
    case 'receive':
      return receiveAll(state, action.records);
    case 'nextNotification':
      return state.notificationIndex < state.contents.length - 1
        ? { ...state, notificationIndex: state.notificationIndex + 1 }
        : state;
    case 'prevNotification':
      return state.notificationIndex > 0
        ? { ...state, notificationIndex: state.notificationIndex - 1 }
        : state;
    case 'removeNotification':
      return removeNotification(state, action.index);
    case 'clearNotifications':
      return { ...state, contents: [], notificationIndex: 0 };
    case 'showTargetCard':
      return isIndexOf(state.contents, action.index)
        ? { ...state, notificationIndex: action.index, listMode: false }
        : state;
    case 'toggleView':
      return { ...state, listMode: !state.listMode };
  }
}
