import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { openInAppBrowser } from '../device/shell.ts';
import type { IOMatrix } from '../device/IOMatrix.ts';
import { useIsLocked } from '../hooks/useIsLocked.ts';
import { translate } from '../translations/translate.ts';
import { Accessories } from './accessories/Accessories.tsx';
import type { DropdownName } from './dropdown.ts';
import { BackIcon, HomeIcon, LockedIcon, TargetIcon, UnlockedIcon } from './icons.tsx';
import { Languages } from './languages/Languages.tsx';
import type { InboxStore } from './notifications/inboxStore.ts';
import { Notifications } from './notifications/Notifications.tsx';
import { Services } from './services/Services.tsx';
import { TouchLink } from './TouchLink.tsx';
import { useShrinkToFit } from '../controls/fitText.ts';
import './menu-bar.css';

export interface MenuBarProps {
  ioMatrix: IOMatrix;
  /** Own path of the last matched route; selects the title. */
  routeName: string;
  /** The inbox the notifications item shows (see `useInbox`). */
  inbox: InboxStore;
}

/** The title of a screen in the current language; a name without a title shows as itself. */
export function pageTitle(routeName: string): string {
  return translate(`menu-bar::title::${routeName}`);
}

/** The help index, relative to the app's own page. */
export const helpPage = 'help/help.html';

/** Opens the help guides in their own window with an address bar; the app stays as it is. */
export function getHelp(): void {
  openInAppBrowser(helpPage, '_blank', 'location=yes');
}

// The router's history keeps its position in the page history's state; at the first entry there is
// nothing of the app's own to go back to, and leaving the app is no step back.
function isFirstEntry(): boolean {
  const position = (window.history.state as { idx?: unknown } | null)?.idx;
  return position === 0;
}

/** The strip across the top: navigation, lock status, language, inbox and the title of the screen. */
export function MenuBar({ ioMatrix, routeName, inbox }: MenuBarProps) {
  const [activeDropdown, setActiveDropdown] = useState<DropdownName | null>(null);
  const { isLocked, requestUnlock } = useIsLocked();
  const navigate = useNavigate();
  const title = pageTitle(routeName);
  const titleRef = useRef<HTMLHeadingElement>(null);
  // Titles run long in some languages: they shrink rather than run out of the bar.
  useShrinkToFit(titleRef, title);

  const goBack = () => {
    if (!isFirstEntry()) void navigate(-1);
  };

  const lockStatusIcon = () => (isLocked ? <LockedIcon className="icon locked" /> : <UnlockedIcon />);

  const dropdown = (name: DropdownName) => ({ active: activeDropdown === name, onToggle: setActiveDropdown });

  return (
    <nav className="menu-bar">
      <div className="menu-group left">
        <Languages {...dropdown('languages')} />
        <div className="menu-item back" title={translate('menu-bar::nav::Go Back')} onClick={goBack}>
          <BackIcon />
        </div>
        <TouchLink pathname="/home" className="menu-item home" title={translate('menu-bar::nav::Home')}>
          <HomeIcon />
        </TouchLink>
        <div
          className="menu-item lock-status"
          title={translate('menu-bar::nav::Lock Status')}
          onClick={requestUnlock}
        >
          {lockStatusIcon()}
        </div>
      </div>
      <div className="menu-group center">
        <h1 className="menu-title" ref={titleRef}>
          {title}
        </h1>
      </div>
      <div className="menu-group right">
        <div className="menu-item help" title="help" onClick={getHelp}>
          <span className="icon help-mark">?</span>
        </div>
        <Notifications inbox={inbox} {...dropdown('notifications')} />
        <TouchLink
          pathname="/consumables"
          className="menu-item consumables"
          title={translate('menu-bar::nav::Consumables')}
        >
          <TargetIcon />
        </TouchLink>
        <Accessories ioMatrix={ioMatrix} {...dropdown('accessories')} />
        <Services ioMatrix={ioMatrix} {...dropdown('services')} />
      </div>
    </nav>
  );
}
