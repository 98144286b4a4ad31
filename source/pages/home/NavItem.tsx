import type { ComponentType } from 'react';
import { TouchLink } from '../../menu-bar/TouchLink.tsx';
import { translate } from '../../translations/translate.ts';

export interface NavItemProps {
  pathname: string;
  /** Translation key of the title. */
  title: string;
  Icon: ComponentType<{ disabled?: boolean }>;
  disabled?: boolean;
}

/** One tile of the home page's navigation column: an icon above its title. */
export function NavItem({ pathname, title, Icon, disabled = false }: NavItemProps) {
  return (
    <TouchLink
      className="nav-item"
      pathname={pathname}
      disabled={disabled}
      aria-disabled={disabled || undefined}
    >
      <Icon disabled={disabled} />
      <span className="title">{translate(title)}</span>
    </TouchLink>
  );
}
