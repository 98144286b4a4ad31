import { useEffect, useState } from 'react';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { InboxStore } from './inboxStore.ts';

/** An inbox that takes the "error" records for as long as the calling component stays mounted. */
export function useInbox(ioMatrix: IOMatrix): InboxStore {
  const [inbox] = useState(() => new InboxStore());
  useEffect(() => inbox.connect(ioMatrix), [inbox, ioMatrix]);
  return inbox;
}
