import { useEffect, useState, useSyncExternalStore } from 'react';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { translate } from '../../translations/translate.ts';
import { dropdownItemClass, toggleOf } from '../dropdown.ts';
import type { DropdownName } from '../dropdown.ts';
import { AlertIcon } from '../icons.tsx';
import { InboxStore } from './inboxStore.ts';
import { NotificationCard } from './NotificationCard.tsx';
import { NotificationList } from './NotificationList.tsx';
import './notifications.css';

export interface NotificationsProps {
  ioMatrix: IOMatrix;
  active: boolean;
  onToggle: (name: DropdownName | null) => void;
}

/** The notifications item: collects the "error" records into an inbox shown as a card or a list. */
export function Notifications({ ioMatrix, active, onToggle }: NotificationsProps) {
  const [store] = useState(() => new InboxStore());
  const { contents, listMode, notificationIndex } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const { dispatch } = store;

  useEffect(() => store.connect(ioMatrix), [store, ioMatrix]);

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
