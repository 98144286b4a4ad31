/*
 * The drawings share one wrapper, which sets the drawing area and the class names, and each
 * exported icon adds only its own shapes. Props pass straight through, so the disabled flag given
 * by a navigation tile ends up as a class on the icon.
 */
import type { ReactNode } from 'react';
import { classNames } from '../../controls/controlTexts.ts';
import { Icon } from '../../menu-bar/icons.tsx';

// The module icons of the home page's navigation: single-colour line drawings in the current text
// colour, so that the disabled look greys them through CSS.

interface NavIconProps {
  /**
   * Affects the look only; whether the tile reacts to a click is not decided here.
   */
  disabled?: boolean;
}

/**
 * Shapes are drawn in a 32 by 32 space, so new ones must keep their coordinates, stroke width
 * included, between 0 and 32.
 */
function NavIcon({ disabled, children }: NavIconProps & { children: ReactNode }) {
  return (
    <Icon className={classNames({ icon: true, disabled })} viewBox="0 0 32 32">
      {children}
    </Icon>
  );
}

export function DropIcon(props: NavIconProps) {
  return (
    <NavIcon {...props}>
      <path d="M16 3C16 3 7 13.5 7 19.5a9 9 0 0 0 18 0C25 13.5 16 3 16 3z" />
      <path d="M11.5 20a4.5 4.5 0 0 0 4.5 4.5" />
    </NavIcon>
  );
}

export function ValveIcon(props: NavIconProps) {
  return (
    <NavIcon {...props}>
      <path d="M3 10v12M29 10v12M3 16h6M23 16h6" />
      <path d="M9 9l14 14V9L9 23z" />
      <path d="M16 16V6M11 4h10" />
    </NavIcon>
  );
}

/**
 * The radius of 12.5 around 16 spans 3.5 to 28.5, which leaves room for the stroke at the edges.
 */
export function DialIcon(props: NavIconProps) {
  return (
    <NavIcon {...props}>
      <circle cx="16" cy="16" r="12.5" />
      <path d="M16 16l6-7" />
      <circle cx="16" cy="16" r="1.5" />
      <path d="M16 6.5v2M6.5 16h2M23.5 16h2M9.3 9.3l1.4 1.4" />
    </NavIcon>
  );
}

export function CartridgeIcon(props: NavIconProps) {
  return (
    <NavIcon {...props}>
      <rect x="10" y="7" width="12" height="20" rx="2" />
      <path d="M13 7V3h6v4M16 27v3M10 13h12M10 21h12" />
    </NavIcon>
  );
}

export function TemperatureIcon(props: NavIconProps) {
  return (
    <NavIcon {...props}>
      <path d="M13 19V6a3 3 0 0 1 6 0v13a6 6 0 1 1-6 0z" />
      <path d="M16 11v11" />
      <path d="M22 8h3M22 12h3M22 16h3" />
    </NavIcon>
  );
}

export function ChromatogramIcon(props: NavIconProps) {
  return (
    <NavIcon {...props}>
      <path d="M3 4v25h26" />
      <path d="M5 26h3l2.5-16L13 26h3l2-9 2 9h2l2.5-20L27 26h2" />
    </NavIcon>
  );
}
