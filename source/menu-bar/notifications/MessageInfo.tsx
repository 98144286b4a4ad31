import type { NotificationRecord } from '../../device/Requester.ts';

/** A record as the operator reads it: the id in bold, one blank, the message; always as plain text. */
export function MessageInfo({ record }: { record: NotificationRecord }) {
  return (
    <p className="message-info">
      <b>{String(record.id)}</b> {String(record.message ?? '')}
    </p>
  );
}
