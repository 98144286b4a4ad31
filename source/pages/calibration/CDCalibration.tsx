import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import { ProgressBar } from '../../controls/progress-bar/ProgressBar.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { translate } from '../../translations/translate.ts';
import { progressStateName, useCalibrates } from './Calibrates.ts';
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
          <div className="cell">
            <p>{translate('text::CD offset calibration instructions')}</p>
          </div>
          <div className="cell">
            <MomentaryButton
              large
              text={translate('control::label::START OFFSET CALIBRATION')}
              readOnly={isCalibrating()}
              setValue={writers['CD offset calibration button']}
            />
          </div>
        </div>
        <div className="row">
          <div className="cell">
            <p>{translate('text::CD slope calibration instructions')}</p>
          </div>
          <div className="cell">
            <MomentaryButton
              large
              text={translate('control::label::START SLOPE CALIBRATION')}
              readOnly={isCalibrating()}
              setValue={writers['CD slope calibration button']}
            />
          </div>
        </div>
        <div className="row">
          <div className="section-with-header status-section">
            <div className="section-header">{translate('control::label::CALIBRATION STATUS')}</div>
            <div className="section-content">
              <div className="cell">
                <ProgressBar progress={progressBarProgress()} />
              </div>
            </div>
          </div>
          <div className="section-with-header third-section">
            <div className="section-header">{translate('control::label::TOTAL CONDUCTIVITY')}</div>
            <div className="section-content">
              <div className="cell light">
                <DisplayWithUnits
                  value={state['CD total conductivity'] as string | undefined}
                  units={translate('units::µS')}
                />
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
