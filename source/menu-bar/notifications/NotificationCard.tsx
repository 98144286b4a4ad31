/*
 * Shows one inbox record with its position and four actions. The card is driven by its props: the
 * parent owns the records and the index, and each tap calls back to it, after which new props
 * bring the new record. Every action stops its tap from bubbling and then checks whether it is
 * disabled.
 */
import type { MouseEvent, ReactElement } from 'react';
import type { NotificationRecord } from '../../device/Requester.ts';
import { hasClass } from '../../Helpers.ts';
import { translate } from '../../translations/translate.ts';
import { ListIcon, NextIcon, PreviousIcon, RemoveIcon } from '../icons.tsx';
import { MessageInfo } from './MessageInfo.tsx';
import { classNames } from '../../controls/controlTexts.ts';

export interface NotificationCardProps {
  /**
   * Undefined when the inbox is empty; the record block is then left out while the heading and the
   * actions stay.
   */
  notification?: NotificationRecord;
  totalNotificationCount: number;
  /**
   * Counted from zero, and handed back unchanged to `onRemove`; one is added just for display.
   */
  currentIndex: number;
  onPrev: () => void;
  onNext: () => void;
  onRemove: (index: number) => void;
  onShowList: () => void;
}

type IconComponent = (props: { className?: string }) => ReactElement;

function Action({
  name,
  Icon,
  disabled,
  run,
}: {
  /**
   * Serves both as a CSS class and as the spoken label.
   */
  name: string;
  Icon: IconComponent;
  disabled: boolean;
  run: () => void;
}) {
  const handleTap = (event: MouseEvent<HTMLElement>) => {
    // A tap on an action never reaches the panel or the item.
    event.stopPropagation();
    // The state is read from the drawn icon, so the "disabled" class set on it below is what
    // blocks the tap; `aria-disabled` alone would not.
    if (hasClass(event.currentTarget.querySelector('.icon'), 'disabled')) return;
    run();
  };
  return (
    <span
      className={classNames('action', name)}
      role="button"
      aria-label={name}
      aria-disabled={disabled}
      onClick={handleTap}
    >
      <Icon className={classNames('icon', { disabled })} />
    </span>
  );
}

/** The inbox one record at a time. */
export function NotificationCard({
  notification,
  totalNotificationCount: total,
  currentIndex,
  onPrev,
  onNext,
  onRemove,
  onShowList,
}: NotificationCardProps) {
  // An empty inbox has index 0 as well, so without this case it would read "1 / 0". With three
  // records, index 2 gives "3 / 3".
  const shownPosition = total === 0 ? 0 : currentIndex + 1;
  return (
    <div className="notifications-inbox menu-dropdown card-mode">
      <h2 className="notifications-heading">
        {translate('menu-bar::notifications::Total Messages', { total })}
      </h2>
      {notification && (
        <div className="notification">
          <MessageInfo record={notification} />
        </div>
      )}
      <div className="notifications-actions">
        <span className="message-index">
          {shownPosition} / {total}
        </span>
        <div className="actions">
          <Action name="previous" Icon={PreviousIcon} disabled={currentIndex <= 0} run={onPrev} />
          <Action name="next" Icon={NextIcon} disabled={currentIndex >= total - 1} run={onNext} />
          <Action name="list" Icon={ListIcon} disabled={false} run={onShowList} />
          <Action name="remove" Icon={RemoveIcon} disabled={total === 0} run={() => onRemove(currentIndex)} />
        </div>
      </div>
    </div>
  );
}
