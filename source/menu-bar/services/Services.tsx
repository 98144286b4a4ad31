/*
 * Fixes what sets the settings item apart, its name, title, icon and links, and leaves the drawing
 * to `LinkDropdown`.
 */
import type { DropdownItemProps } from '../dropdown.ts';
import { CalibrationIcon, GearIcon, InformationIcon } from '../icons.tsx';
import { LinkDropdown } from '../LinkDropdown.tsx';
import type { DropdownLink } from '../LinkDropdown.tsx';

const settingsLinks: readonly DropdownLink[] = [
  { pathname: '/calibration', icon: CalibrationIcon, text: 'menu-bar::services::CALIBRATION' },
  { pathname: '/information', icon: InformationIcon, text: 'menu-bar::services::INFORMATION' },
];

/** The settings item: a gear, and a dropdown leading to calibration and information. */
export function Services(props: DropdownItemProps) {
  // The caller's props are spread first, so the values set after them win over any of the same
  // name.
  return (
    <LinkDropdown
      {...props}
      name="services"
      title="menu-bar::nav::SETTINGS"
      icon={GearIcon}
      links={settingsLinks}
    />
  );
}
