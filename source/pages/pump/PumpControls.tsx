import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { labelText, unitText } from '../../controls/controlTexts.ts';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { RadioButton } from '../../controls/radio-button/RadioButton.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { LabelledCell, type DeviceGroup } from '../parts/DevicePage.tsx';
import { flowrateUnits, flowrateValidationToUnits } from '../../instrument/flowrateValidationToUnits.ts';
import { limitsOf } from '../../device/TarvelAPI.ts';
import {
  limitsInUnits,
  pressureUnitCodes,
  pressureUnits,
  primeLabels,
  primeOptions,
  primePreset,
  unitOfPressureCode,
} from './pumpRules.ts';

const connections = {
  'pump mode': { read: true, write: true },
  flowrate: { read: true, write: true },
  'Flow rate unit': { read: true },
  'prime flowrate': { read: true, write: true },
  'pressure display': { read: true },
  'pressure display units': { read: true, write: true },
  'pressure unit': { read: true, write: true },
  'pressure display limit high': { read: true, write: true },
  'pressure display limit low': { read: true, write: true },
} as const;

/** The pump itself: on/off, flow and pressure, prime flow rate, pressure unit and limits. */
export function usePumpControlGroups(ioMatrix: IOMatrix): DeviceGroup[] {
  const { state, writers } = useIoMatrixConnector(ioMatrix, connections);
  const units = state['pressure display units'] ?? 'psi';
  // The chooser shows the instrument's own unit; a choice sets it and the display unit together, so
  // the front panel reads the same unit as the screens.
  const chooseUnits = (code: string) => {
    const chosen = unitOfPressureCode(code);
    if (chosen !== undefined) writers['pressure display units'](chosen);
    writers['pressure unit'](code);
  };
  const limit = (which: 'high' | 'low') => (
    <InputWithUnits
      value={state[`pressure display limit ${which}`]}
      units={units}
      validation={limitsInUnits(limitsOf(`pressure limit ${which}`)!, units)}
      setValue={writers[`pressure display limit ${which}`]}
    />
  );
  return [
    {
      key: 'pump',
      title: labelText('PUMP CONTROLS'),
      rows: [
        <div key="pump" className="row">
          <LabelledCell label={labelText('ON/OFF')}>
            <ToggleSwitch
              textOn="ON"
              textOff="OFF"
              value={state['pump mode']}
              setValue={writers['pump mode']}
            />
          </LabelledCell>
          <LabelledCell label={labelText('FLOW')}>
            <InputWithUnits
              units={flowrateUnits(state['Flow rate unit'])}
              value={state.flowrate}
              validation={flowrateValidationToUnits(state['Flow rate unit'])}
              setValue={writers.flowrate}
            />
          </LabelledCell>
          <LabelledCell label={labelText('PRESSURE')} className="cell light">
            <DisplayWithUnits value={state['pressure display']} units={units} />
          </LabelledCell>
        </div>,
      ],
    },
    {
      key: 'prime',
      title: labelText('PRIME'),
      rows: [
        <div key="prime" className="row">
          <LabelledCell label={'\u00a0'} className="cell selector four">
            <RadioButton
              options={primeOptions}
              optionLabels={primeLabels}
              value={primePreset(state['prime flowrate'])}
              setValue={writers['prime flowrate']}
            />
          </LabelledCell>
          <LabelledCell label={labelText('FLOW')}>
            <InputWithUnits
              value={state['prime flowrate']}
              units="mL/min"
              validation={limitsOf('prime flowrate')}
              setValue={writers['prime flowrate']}
            />
          </LabelledCell>
        </div>,
      ],
    },
    {
      key: 'pressure',
      title: labelText('PRESSURE'),
      rows: [
        <div key="pressure" className="row">
          <LabelledCell label={'\u00a0'} className="cell selector">
            <RadioButton
              options={pressureUnitCodes}
              optionLabels={pressureUnits.map(unitText)}
              value={state['pressure unit']}
              setValue={chooseUnits}
            />
          </LabelledCell>
          <LabelledCell label={labelText('HIGH LIMIT')}>{limit('high')}</LabelledCell>
          <LabelledCell label={labelText('LOW LIMIT')}>{limit('low')}</LabelledCell>
        </div>,
      ],
    },
  ];
}
