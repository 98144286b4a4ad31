import type { IOMatrix } from '../../device/IOMatrix.ts';
import type { PageProps } from '../../PageProps.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { labelText } from '../../controls/controlTexts.ts';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { DevicePage, LabelledCell, type DeviceGroup } from '../parts/DevicePage.tsx';
import { blankHeading, Readout, SettingSwitch } from '../parts/boundCells.tsx';
import {
  getValveOptions,
  valveFlags,
  valveTable,
  type ValveDefinition,
  type ValvePositionName,
} from '../../instrument/valves.ts';
import { memoCell } from '../parts/memoCell.ts';

type ActualPositionName = 'Load Inject valve actual pos' | 'HP valve 1 actual pos';

/** The two valves that report where they stand beside where they were told to go. */
export const actualPositions: Readonly<Partial<Record<ValvePositionName, ActualPositionName>>> =
  Object.freeze({
    'Load Inject valve command pos': 'Load Inject valve actual pos',
    'HP valve 1 command pos': 'HP valve 1 actual pos',
  });

// The page reads only which valves are installed; each cell reads its own entry.
const connections = connectionsFor(valveFlags, { read: true });

/**
 * A position as the valve's switch names it: "1" its on text, "0" its off text (label keys, which the
 * readout shows translated), anything else as sent.
 */
export function positionText(value: unknown, valve: Pick<ValveDefinition, 'textOn' | 'textOff'>) {
  if (value === '1') return valve.textOn;
  if (value === '0') return valve.textOff;
  return typeof value === 'string' ? value : undefined;
}

/** Where a valve stands, in its switch's texts. */
const ValveStatus = memoCell(function ValveStatus({
  ioMatrix,
  name,
  textOn,
  textOff,
}: {
  ioMatrix: IOMatrix;
  name: ActualPositionName;
  textOn: string;
  textOff: string;
}) {
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { read: true }));
  return <DisplayWithUnits value={positionText(state[name], { textOn, textOff })} />;
});

/** Every installed valve, in the order the home page offers them: position, where it stands, time there. */
export function Valves({ ioMatrix }: PageProps) {
  const { state } = useIoMatrixConnector(ioMatrix, connections);
  const installed = getValveOptions(state);
  const groups: DeviceGroup[] = valveTable
    .filter((valve) => installed.includes(valve.option))
    .map((valve) => {
      const actual = actualPositions[valve.ioName];
      return {
        key: valve.option,
        title: labelText(valve.option),
        rows: [
          <div key={valve.option} className="row">
            <SettingSwitch
              ioMatrix={ioMatrix}
              name={valve.ioName}
              textOn={valve.textOn}
              textOff={valve.textOff}
              label={blankHeading}
            />
            <LabelledCell label={actual ? labelText('STATUS') : blankHeading} className="cell light">
              {actual && (
                <ValveStatus
                  ioMatrix={ioMatrix}
                  name={actual}
                  textOn={valve.textOn}
                  textOff={valve.textOff}
                />
              )}
            </LabelledCell>
            <Readout
              ioMatrix={ioMatrix}
              name={valve.ioNameReadout}
              units="min"
              label="ELAPSED"
              cellClassName="cell light"
            />
          </div>,
        ],
      };
    });
  return <DevicePage className="valves-page" groups={groups} />;
}
