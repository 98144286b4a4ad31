import { translate } from '../../translations/translate.ts';
import { dropdownItemClass, toggleOf } from '../dropdown.ts';
import type { DropdownItemProps } from '../dropdown.ts';
import { CalibrationIcon, GearIcon, InformationIcon } from '../icons.tsx';
import { TouchLink } from '../TouchLink.tsx';
import './services.css';

/** The settings item: a gear, and a dropdown leading to calibration and information. */
export function Services(props: DropdownItemProps) {
  const { active } = props;
  // An entry's tap navigates first, then reaches the item and closes the dropdown.
  const handleToggle = toggleOf(props, 'services');
  return (
    <div
      className={dropdownItemClass(props, 'services')}
      title={translate('menu-bar::nav::SETTINGS')}
      onClick={handleToggle}
    >
      <GearIcon />
      {active && (
        <div className="menu-dropdown services-dropdown">
          <TouchLink pathname="/calibration" className="menu-entry">
            <CalibrationIcon className="entry-icon" />
            <span className="entry-text">{translate('menu-bar::services::CALIBRATION')}</span>
          </TouchLink>
          <TouchLink pathname="/information" className="menu-entry">
            <InformationIcon className="entry-icon" />
            <span className="entry-text">{translate('menu-bar::services::INFORMATION')}</span>
          </TouchLink>
        </div>
      )}
    </div>
  );
}
