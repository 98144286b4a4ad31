import type { ComponentType } from 'react';
import { translate } from '../translations/translate.ts';
import { dropdownItemClass, toggleOf } from './dropdown.ts';
import type { DropdownItemProps, DropdownName } from './dropdown.ts';
import { TouchLink } from './TouchLink.tsx';
import type { LinkQuery } from './TouchLink.tsx';
import './link-dropdown.css';

type LineIcon = ComponentType<{ className?: string }>;

/** One entry of a dropdown of links: its page, its white icon and the key of its text. */
export interface DropdownLink {
  pathname: string;
  query?: LinkQuery;
  icon: LineIcon;
  text: string;
}

export interface LinkDropdownProps extends DropdownItemProps {
  name: Extract<DropdownName, 'services' | 'accessories'>;
  /** The key of the item's tooltip. */
  title: string;
  icon: LineIcon;
  links: readonly DropdownLink[];
}

/** A menu-bar item whose dropdown lists links to pages, one below the other. */
export function LinkDropdown({ name, title, icon: ItemIcon, links, ...item }: LinkDropdownProps) {
  // An entry's tap navigates first, then reaches the item and closes the dropdown.
  const handleToggle = toggleOf(item, name);
  return (
    <div className={dropdownItemClass(item, name)} title={translate(title)} onClick={handleToggle}>
      <ItemIcon />
      {item.active && (
        <div className={`menu-dropdown ${name}-dropdown`}>
          {links.map(({ pathname, query, icon: EntryIcon, text }) => (
            <TouchLink key={text} pathname={pathname} query={query} className="menu-entry">
              <EntryIcon className="entry-icon" />
              <span className="entry-text">{translate(text)}</span>
            </TouchLink>
          ))}
        </div>
      )}
    </div>
  );
}
