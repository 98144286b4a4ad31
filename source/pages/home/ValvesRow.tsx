import { useState } from 'react';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import type { BindingOf } from '../../hooks/useIoMatrixConnector.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { SteadyToggleSwitch } from './steadyControls.ts';
import { getValveConfigs, getValveOptions } from '../../instrument/valves.ts';
import { ValveSelectWrapper } from './ValveSelectWrapper.tsx';

const ioMatrixConnections = {
  'option Load Inject valve': { read: true },
  'option HP valve 1': { read: true },
  'option LP valve 1': { read: true },
  'option LP valve 2': { read: true },
  'Load Inject valve command pos': { read: true, write: true },
  'HP valve 1 command pos': { read: true, write: true },
  'LP valve 1 mode': { read: true, write: true },
  'LP valve 2 mode': { read: true, write: true },
  'Load Inject valve elapsed time': { read: true },
  'HP valve 1 elapsed time': { read: true },
  'LP valve 1 elapsed time': { read: true },
  'LP valve 2 elapsed time': { read: true },
} as const;

type CellsProps = Pick<BindingOf<typeof ioMatrixConnections>, 'state' | 'writers'>;

function ValvesRowCells({ state, writers }: CellsProps) {
  const options = getValveOptions(state);
  // The row holds the choice and hands it to the chooser. The chosen valve stays while it is installed,
  // also when another one is installed ahead of it; when it goes, the first installed one is chosen.
  // With no valve at all nothing stays chosen, so valves that come back start at the first again.
  const [chosenOption, setChosenOption] = useState<string | undefined>(undefined);
  const valid = chosenOption !== undefined && options.includes(chosenOption) ? chosenOption : options[0];
  if (valid !== chosenOption) setChosenOption(valid);

  if (valid === undefined) {
    return (
      <div className="row valves-row">
        <div className="cell" />
        <div className="cell" />
        <div className="cell light" />
      </div>
    );
  }
  const chosen = getValveConfigs(valid, writers);
  return (
    <div className="row valves-row">
      <div className="cell">
        <ValveSelectWrapper
          writeOnly
          options={options}
          selectedOption={valid}
          selectValve={setChosenOption}
        />
      </div>
      <div className="cell">
        <SteadyToggleSwitch
          // Each valve its own switch: a position still pending for one valve never shows on another.
          key={chosen.ioName}
          textOn={chosen.textOn}
          textOff={chosen.textOff}
          value={chosen.ioName === undefined ? undefined : state[chosen.ioName]}
          setValue={chosen.setValue}
        />
      </div>
      <div className="cell light">
        <DisplayWithUnits
          units="min"
          value={chosen.ioNameReadout === undefined ? undefined : state[chosen.ioNameReadout]}
        />
      </div>
    </div>
  );
}

/** The chosen valve's position switch and elapsed minutes, with a chooser among the installed valves. */
export function ValvesRow({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  const { isLocked } = useIsLocked();
  // A lock change rebuilds the cells: the chooser starts again at the first installed valve.
  return <ValvesRowCells key={`valves-row-is-locked${isLocked}`} state={state} writers={writers} />;
}
