import { createContext } from 'react';

/** What the root hands every component about the front-panel lock. */
export interface LockContextValue {
  /** The latest "Front panel lock status" text; absent until the instrument first reports it. */
  locked?: string;
  /** Writes "1" to "unlock request". */
  requestUnlock: () => void;
}

// Outside the root (a control drawn alone) the panel reads as unlocked and an unlock goes nowhere.
export const LockContext = createContext<LockContextValue>({ locked: undefined, requestUnlock: () => {} });

/**
 * The instrument reports its two-state settings as "1" (on) and "0" (off); the lock status is one of
 * them. Only "1" locks: an absent status (before the first read) or any other text leaves the panel
 * usable, since the instrument itself refuses what a locked panel must not do.
 */
export function isLockedValue(text: unknown): boolean {
  return typeof text === 'string' && text.trim() === '1';
}
