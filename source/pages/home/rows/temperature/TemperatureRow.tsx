/*
 * Draws a two-cell section for each installed heater and fills the row up to three places with
 * blank sections. One binding serves the whole row: its option flags, only read, decide which
 * heaters appear, and its settings, read and written, feed their switches and entries.
 */
import { classNames } from '../../../../controls/controlTexts.ts';
import type { IOMatrix } from '../../../../device/IOMatrix.ts';
import { connectionsFor, useIoMatrixConnector } from '../../../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../../../hooks/useIsLocked.ts';
import { translate } from '../../../../translations/translate.ts';
import { BlankSection, EmptyRow, hasNoValues } from '../../../parts/rowParts.tsx';
import { limitsOf } from '../../../../device/TarvelAPI.ts';
import { TwoCellSection } from '../electrolytics/sectionParts.tsx';
import { SteadyInputWithUnits } from '../../steadyControls.ts';
import { cellHeater, heaterSettingNames, heaters, installedHeaters } from '../../../../instrument/heaters.ts';

/**
 * Built once, outside the component, so each render hands the connector the same object.
 */
const ioMatrixConnections = {
  ...connectionsFor(
    heaters.map((heater) => heater.option),
    { read: true },
  ),
  ...connectionsFor(heaterSettingNames, { read: true, write: true }),
};

/** Each installed heater's on/off switch and set temperature. */
export function TemperatureRow({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  const { isLocked } = useIsLocked();
  // Stands after both hooks, because React needs the same hooks called in the same order on each
  // render.
  if (hasNoValues(state)) return <EmptyRow />;
  // One heater shown leaves positions 1 and 2 to blanks; three or more leave none.
  const shown = installedHeaters(state);
  // Locking or unlocking changes the key, so React mounts the row anew and state held inside it is
  // dropped.
  return (
    <div className="row temperature-row" key={`temperature-row-is-locked${isLocked}`}>
      {shown.map((heater) => (
        <TwoCellSection
          key={heater.option}
          className={classNames('heater-section', { 'cd-cell': heater === cellHeater })}
          title={translate(heater.sectionTitle)}
          mode={state[heater.mode]}
          setMode={writers[heater.mode]}
          setPoint={
            <SteadyInputWithUnits
              halfWidth
              units="°C"
              value={state[heater.setTemperature]}
              validation={limitsOf(heater.setTemperature)}
              setValue={writers[heater.setTemperature]}
            />
          }
        />
      ))}
      {[0, 1, 2].slice(shown.length).map((position) => (
        <BlankSection key={`blank-${position}`} className="blank-section" />
      ))}
    </div>
  );
}
