import { classNames } from '../controls/controlTexts.ts';
import type { ClassNamePart } from '../controls/controlTexts.ts';
import type { IOMatrix } from '../device/IOMatrix.ts';

/** The menu bar's dropdowns; at most one is open. */
export type DropdownName = 'languages' | 'notifications' | 'accessories' | 'services';

export interface DropdownItemProps {
  /** True while this item's dropdown is the open one. */
  active: boolean;
  /** The bar's `setActiveDropdown`: a name opens that dropdown (closing any other), null closes. */
  onToggle: (name: DropdownName | null) => void;
  /** Handed on by the bar; only the inbox uses it. */
  ioMatrix?: IOMatrix;
}

/** An item's tap: closes its dropdown when open, else opens it in place of any other. */
export function toggleOf({ active, onToggle }: DropdownItemProps, name: DropdownName): () => void {
  return () => onToggle(active ? null : name);
}

/** The classes of a dropdown item, named as its dropdown: "dropdown-on" while that is open. */
export function dropdownItemClass(
  { active }: DropdownItemProps,
  name: DropdownName,
  ...more: ClassNamePart[]
): string {
  return classNames('menu-item', name, ...more, { 'dropdown-on': active });
}
