import { memo } from 'react';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';

// A row redraws whenever one of its values changes; its switch and entry need not redraw with it
// when their own value, writer and limits are the same (a pressure reading moves every poll).
export const SteadyToggleSwitch = memo(ToggleSwitch);
export const SteadyInputWithUnits = memo(InputWithUnits);
