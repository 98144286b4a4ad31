import { useSyncExternalStore } from 'react';
import { translate } from '../../translations/translate.ts';
import { dropdownItemClass, toggleOf } from '../dropdown.ts';
import type { DropdownName } from '../dropdown.ts';
import { AlertIcon } from '../icons.tsx';
import type { InboxStore } from './inboxStore.ts';
import { NotificationCard } from './NotificationCard.tsx';
import { NotificationList } from './NotificationList.tsx';
import './notifications.css';

export interface NotificationsProps {
  /** Kept by the bar's owner, so that a bar drawn anew still holds what came in meanwhile. */
  inbox: InboxStore;
  active: boolean;
  onToggle: (name: DropdownName | null) => void;
}

/** The notifications item: shows the inbox of the "error" records as a card or a list. */
export function Notifications({ inbox, active, onToggle }: NotificationsProps) {
  const { contents, listMode, notificationIndex } = useSyncExternalStore(inbox.subscribe, inbox.getSnapshot);
  const { dispatch } = inbox;

  // Only the icon toggles: taps inside the open panel leave it open.
  const handleToggle = toggleOf({ active, onToggle }, 'notifications');
  const className = dropdownItemClass({ active, onToggle }, 'notifications', { unread: contents.length > 0 });

  return (
    <div className={className} title={translate('menu-bar::nav::Notifications')}>
      <span className="notification-toggle" onClick={handleToggle}>
        <AlertIcon className="icon notification-icon" />
        <AlertIcon className="icon notification-pulse" />
      </span>
      {active &&
        (listMode ? (
          <NotificationList
            items={contents}
            onRemove={(index) => dispatch({ type: 'removeNotification', index })}
            onShowMore={(index) => dispatch({ type: 'showTargetCard', index })}
            onShowCard={() => dispatch({ type: 'toggleView' })}
            onClear={() => dispatch({ type: 'clearNotifications' })}
          />
        ) : (
          <NotificationCard
            notification={contents[notificationIndex]}
            totalNotificationCount={contents.length}
            currentIndex={notificationIndex}
            onPrev={() => dispatch({ type: 'prevNotification' })}
            onNext={() => dispatch({ type: 'nextNotification' })}
            onRemove={(index) => dispatch({ type: 'removeNotification', index })}
            onShowList={() => dispatch({ type: 'toggleView' })}
          />
        ))}
    </div>
  );
}
