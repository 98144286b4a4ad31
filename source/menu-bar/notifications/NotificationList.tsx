import type { MouseEvent } from 'react';
import type { NotificationRecord } from '../../device/Requester.ts';
import { translate } from '../../translations/translate.ts';
import { CardIcon, ClearIcon, NextIcon, RemoveIcon } from '../icons.tsx';
import { MessageInfo } from './MessageInfo.tsx';
import { useFadeList } from './useFadeList.ts';
import { classNames } from '../../controls/controlTexts.ts';

export interface NotificationListProps {
  items: readonly NotificationRecord[];
  onRemove: (index: number) => void;
  onShowMore: (index: number) => void;
  onShowCard: () => void;
  onClear: () => void;
}

const fadeDuration = 250;

const keyOf = (record: NotificationRecord) => String(record.id);

function tapping(run: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
}

/** The whole inbox as a list, oldest first; rows fade in and out. */
export function NotificationList({
  items,
  onRemove,
  onShowMore,
  onShowCard,
  onClear,
}: NotificationListProps) {
  const rows = useFadeList(items, keyOf, 'notification', fadeDuration);
  return (
    <div className="notifications-inbox menu-dropdown list-mode">
      <h2 className="notifications-heading">
        {translate('menu-bar::notifications::Total Messages', { total: items.length })}
      </h2>
      <ul className="notification-list">
        {rows.map(({ key, item, index, className }) => (
          <li key={key} className={classNames('notification', className)}>
            <MessageInfo record={item} />
            {/* A row that is fading out is no longer in the inbox: its actions are gone. */}
            {index >= 0 && (
              <span className="actions">
                <span
                  className="action show-more"
                  role="button"
                  aria-label="show"
                  onClick={tapping(() => onShowMore(index))}
                >
                  <NextIcon />
                </span>
                <span
                  className="action remove"
                  role="button"
                  aria-label="remove"
                  onClick={tapping(() => onRemove(index))}
                >
                  <RemoveIcon />
                </span>
              </span>
            )}
          </li>
        ))}
      </ul>
      <div className="notifications-actions">
        <span className="message-index" />
        <div className="actions">
          <span className="action card" role="button" aria-label="card" onClick={tapping(onShowCard)}>
            <CardIcon />
          </span>
          <span className="action clear" role="button" aria-label="clear" onClick={tapping(onClear)}>
            <ClearIcon />
          </span>
        </div>
      </div>
    </div>
  );
}
