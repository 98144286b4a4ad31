import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { ProgressBar } from '../../controls/progress-bar/ProgressBar.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { translate } from '../../translations/translate.ts';
import { SectionWithHeader } from '../parts/SectionWithHeader.tsx';
import { progressStateName, useCalibrates } from './Calibrates.ts';
import { InstructionCell, StartCalibrationCell } from './calibrationCells.tsx';
import './calibration.css';

const ioMatrixConnections = {
  'CD offset calibration button': { write: true },
  'CD slope calibration button': { write: true },
  'CD total conductivity': { read: true },
  [progressStateName]: { read: true },
} as const;

/** Calibration of the conductivity cell: offset, then slope, with the cell's total conductivity live. */
export function CDCalibration({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  const { isCalibrating, progressBarProgress } = useCalibrates(state);
  const { isLocked } = useIsLocked();
  return (
    <div key={`cd-calibration-page-is-locked-${isLocked}`} className="page cd-calibration-page">
      <div className="row-headers">
        <div className="row-header quadruple">
          <span className="title">{translate('control::label::CONDUCTIVITY CELL CALIBRATION')}</span>
        </div>
      </div>
      <div className="content">
        <div className="row">
          <div className="cell">
            <p>
              <b>{translate('text::BEFORE STARTING CALIBRATION')}</b>
              <br />
              <br />
              {translate('text::before CD calibration instructions')}
            </p>
          </div>
        </div>
        <div className="row">
          <InstructionCell textKey="CD offset calibration instructions" />
          <StartCalibrationCell
            kind="OFFSET"
            readOnly={isCalibrating()}
            setValue={writers['CD offset calibration button']}
          />
        </div>
        <div className="row">
          <InstructionCell textKey="CD slope calibration instructions" />
          <StartCalibrationCell
            kind="SLOPE"
            readOnly={isCalibrating()}
            setValue={writers['CD slope calibration button']}
          />
        </div>
        <div className="row">
          <SectionWithHeader
            className="status-section"
            title={translate('control::label::CALIBRATION STATUS')}
          >
            <div className="cell">
              <ProgressBar progress={progressBarProgress()} />
            </div>
          </SectionWithHeader>
          <SectionWithHeader
            className="third-section"
            title={translate('control::label::TOTAL CONDUCTIVITY')}
          >
            <div className="cell light">
              <DisplayWithUnits value={state['CD total conductivity']} units={translate('units::µS')} />
            </div>
          </SectionWithHeader>
        </div>
      </div>
    </div>
  );
}
