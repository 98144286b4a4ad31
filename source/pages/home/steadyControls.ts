import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { memoCell } from '../parts/memoCell.ts';

// A row redraws whenever one of its values changes; its switch and entry need not redraw with it
// when their own value, writer and limits are the same (a pressure reading moves every poll), unless
// the language has changed since.
export const SteadyToggleSwitch = memoCell(ToggleSwitch);
export const SteadyInputWithUnits = memoCell(InputWithUnits);
