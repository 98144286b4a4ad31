/*
 * Draws the menu bar's accessories item and, while it is active, a dropdown with three links. The
 * item holds no state of its own: the bar passes in whether it is open, and a tap reports back
 * through `onToggle`, with null to close or the item's name to open. The same name goes to the tap
 * handler and to the class builder, so the two must stay equal.
 */
import { translate } from '../../translations/translate.ts';
import { dropdownItemClass, toggleOf } from '../dropdown.ts';
import type { DropdownItemProps } from '../dropdown.ts';
import { AnalogIcon, PlusSquareIcon, RelayIcon } from '../icons.tsx';
import { TouchLink } from '../TouchLink.tsx';
import './accessories.css';

/** The accessories item: a plus in a square, and a dropdown of the accessory pages. */
export function Accessories(props: DropdownItemProps) {
  const { active } = props;
  // An entry's tap navigates first, then reaches the item and closes the dropdown.
  const handleToggle = toggleOf(props, 'accessories');
  // The tap handler sits on the outer div, so a tap on the panel between two entries bubbles up
  // and closes the dropdown too.
  return (
    <div
      className={dropdownItemClass(props, 'accessories')}
      title={translate('menu-bar::nav::Accessories')}
      onClick={handleToggle}
    >
      <PlusSquareIcon />
      {active && (
        <div className="menu-dropdown accessories-dropdown">
          <TouchLink pathname="/pump" query={{ showAccessory: true }} className="menu-entry">
            <PlusSquareIcon className="entry-icon" />
            <span className="entry-text">{translate('menu-bar::accessories::ACCESSORY')}</span>
          </TouchLink>
          <TouchLink pathname="/ttl-relay" className="menu-entry">
            <RelayIcon className="entry-icon" />
            <span className="entry-text">{translate('menu-bar::accessories::TTL/RELAY')}</span>
          </TouchLink>
          <TouchLink pathname="/analog" className="menu-entry">
            <AnalogIcon className="entry-icon" />
            <span className="entry-text">{translate('menu-bar::accessories::ANALOG')}</span>
          </TouchLink>
        </div>
      )}
    </div>
  );
}
