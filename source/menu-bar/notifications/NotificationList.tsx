import { useState, useSyncExternalStore } from 'react';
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

// Only the rows in view are drawn (an inbox may hold thousands): every row is one fixed height,
// the list area at most `listHeight` tall (both as in the stylesheet), and a few rows either side.
const rowHeight = 8.4; // vh
const listHeight = 67.88; // vh
const extraRows = 4;

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const windowHeight = () => window.innerHeight;

const keyOf = (record: NotificationRecord) => String(record.id);

function tapping(run: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
}

/** The whole inbox as a list, oldest first; rows fade in and out; only the rows in view are drawn. */
export function NotificationList({
  items,
  onRemove,
  onShowMore,
  onShowCard,
  onClear,
}: NotificationListProps) {
  const rows = useFadeList(items, keyOf, 'notification', fadeDuration);
  const [scrollTop, setScrollTop] = useState(0);
  const rowPixels = (useSyncExternalStore(subscribeToResize, windowHeight) * rowHeight) / 100;
  const first = Math.max(0, Math.floor(scrollTop / Math.max(rowPixels, 1)) - extraRows);
  const inView = rows.slice(first, first + Math.ceil(listHeight / rowHeight) + 2 * extraRows);
  const below = rows.length - first - inView.length;
  return (
    <div className="notifications-inbox menu-dropdown list-mode">
      <h2 className="notifications-heading">
        {translate('menu-bar::notifications::Total Messages', { total: items.length })}
      </h2>
      <ul className="notification-list" onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}>
        {first > 0 && <li className="rows-above" aria-hidden style={{ height: `${first * rowHeight}vh` }} />}
        {inView.map(({ key, item, index, className }) => (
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
        {below > 0 && <li className="rows-below" aria-hidden style={{ height: `${below * rowHeight}vh` }} />}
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
