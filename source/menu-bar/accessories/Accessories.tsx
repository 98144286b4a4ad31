/*
 * Supplies the fixed list of accessory pages to the shared link dropdown, which does the drawing,
 * toggling and navigation.
 */
import type { DropdownItemProps } from '../dropdown.ts';
import { AnalogIcon, PlusSquareIcon, RelayIcon } from '../icons.tsx';
import { LinkDropdown } from '../LinkDropdown.tsx';
import type { DropdownLink } from '../LinkDropdown.tsx';

/**
 * Each text key also serves as the React key of its entry, so it must be unique here.
 */
const accessoryLinks: readonly DropdownLink[] = [
  {
    pathname: '/pump',
    query: { showAccessory: true },
    icon: PlusSquareIcon,
    text: 'menu-bar::accessories::ACCESSORY',
  },
  { pathname: '/ttl-relay', icon: RelayIcon, text: 'menu-bar::accessories::TTL/RELAY' },
  { pathname: '/analog', icon: AnalogIcon, text: 'menu-bar::accessories::ANALOG' },
];

/** The accessories item: a plus in a square, and a dropdown of the accessory pages. */
export function Accessories(props: DropdownItemProps) {
  // The fixed props follow the spread, so the bar's props cannot replace them.
  return (
    <LinkDropdown
      {...props}
      name="accessories"
      title="menu-bar::nav::Accessories"
      icon={PlusSquareIcon}
      links={accessoryLinks}
    />
  );
}
