import { useCallback, useContext } from 'react';
import { isLockedValue, LockContext } from '../LockContext.ts';

export interface IsLocked {
  isLocked: boolean;
  /** Attach to any tap or touch: asks the root for an unlock only while the panel is locked. */
  requestUnlock: () => void;
}

/** The front-panel lock as a component sees it, worked out afresh from the root's context on each render. */
export function useIsLocked(): IsLocked {
  const { locked, requestUnlock: askRoot } = useContext(LockContext);
  const isLocked = isLockedValue(locked);
  const requestUnlock = useCallback(() => {
    if (isLocked) askRoot();
  }, [isLocked, askRoot]);
  return { isLocked, requestUnlock };
}
