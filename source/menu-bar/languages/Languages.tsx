import type { MouseEvent } from 'react';
import { redrawApp } from '../../appRedraw.ts';
import { locales } from '../../translations/locales.ts';
import { currentLanguageCode, switchLanguage, translate } from '../../translations/translate.ts';
import { dropdownItemClass, toggleOf } from '../dropdown.ts';
import type { DropdownItemProps } from '../dropdown.ts';
import './languages.css';

// Read once at start, in the registry's order.
const languageCodes = Object.keys(locales.translation);

/** The language item: the current code, and a dropdown of every registered language. */
export function Languages(props: DropdownItemProps) {
  const { active, onToggle } = props;
  const handleToggle = toggleOf(props, 'languages');

  const choose = (code: string) => (event: MouseEvent) => {
    // The dropdown stays open until the whole app shows the new language.
    event.stopPropagation();
    switchLanguage(code, () => redrawApp(() => onToggle(null)));
  };

  return (
    <div
      className={dropdownItemClass(props, 'languages')}
      title={translate('menu-bar::nav::Language')}
      onClick={handleToggle}
    >
      <span className="icon language-code">{currentLanguageCode().slice(0, 2).toUpperCase()}</span>
      {active && (
        <ul className="menu-dropdown languages-dropdown">
          {languageCodes.map((code) => (
            <li key={code} className="menu-entry language-entry" onClick={choose(code)}>
              {code.toUpperCase()}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
