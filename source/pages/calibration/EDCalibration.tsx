import { DisplayWithRoundLabel } from '../../controls/display-with-round-label/DisplayWithRoundLabel.tsx';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { ProgressBar } from '../../controls/progress-bar/ProgressBar.tsx';
import { RoundStatusLabel } from '../../controls/round-status-label/RoundStatusLabel.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { limitsOf } from '../../device/TarvelAPI.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { translate } from '../../translations/translate.ts';
import { SectionWithHeader } from '../parts/SectionWithHeader.tsx';
import { progressStateName, useCalibrates } from './Calibrates.ts';
import { InstructionCell, StartCalibrationCell } from './calibrationCells.tsx';
import './calibration.css';

const bufferName = 'pH slope calibration buffer value';
const resultName = 'pH calibration result';

const ioMatrixConnections = {
  'pH offset calibration button': { write: true },
  'pH slope calibration button': { write: true },
  'pH slope calibration buffer value': { read: true, write: true },
  'ED pH offset value': { read: true },
  'ED pH slope value': { read: true },
  'ED PH': { read: true },
  'pH calibration result': { read: true },
  [progressStateName]: { read: true },
} as const;

// Until the instrument reports a result, the electrode asks for its slope.
const initialState = { [resultName]: '2' };

const results: Readonly<Record<string, { status: string; key: string }>> = {
  '0': { status: 'good', key: 'Calibration Passed' },
  '1': { status: 'error', key: 'Offset Calibration Failed' },
  '2': { status: 'warning', key: 'Slope Calibration Required' },
};

function knownResult(result: unknown) {
  return typeof result === 'string' && Object.hasOwn(results, result) ? results[result] : undefined;
}

/** The status of the result label; none (a plain ring) for a result the table does not know. */
export function getCalibrationStatus(result: unknown): string {
  return knownResult(result)?.status ?? '';
}

/**
 * The result label's text. A result the table does not know shows as the instrument sent it, so that
 * a new code is seen rather than hidden; an absent one shows nothing.
 */
export function getCalibrationStatusText(result: unknown): string {
  const known = knownResult(result);
  if (known) return translate(`control::label::${known.key}`);
  return typeof result === 'string' ? result : '';
}

/** Calibration of the pH reference electrode: offset in pH 7, slope in a buffer the operator names. */
export function EDCalibration({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state, writers, setEntry } = useIoMatrixConnector(
    ioMatrix,
    ioMatrixConnections,
    {},
    {
      initialState,
    },
  );
  const { isCalibrating, progressBarProgress } = useCalibrates(state);
  const { isLocked } = useIsLocked();
  const buffer = state[bufferName];
  const noBuffer = buffer === undefined || buffer === null || buffer === '';
  const result = state[resultName];

  // Sent at once, and held here so the slope button is usable without waiting for the instrument.
  const phSlopeWriter = (value: string) => {
    writers[bufferName](value);
    setEntry(bufferName, value);
  };

  return (
    <div key={`ed-calibration-page-is-locked-${isLocked}`} className="page ed-calibration-page">
      <div className="row-headers">
        <div className="row-header quadruple">
          <span className="title">{translate('control::label::ED pH REFERENCE ELECTRODE CALIBRATION')}</span>
        </div>
      </div>
      <div className="content">
        <div className="row">
          <InstructionCell textKey="ED offset calibration instructions" />
          <div className="cell" />
          <StartCalibrationCell
            kind="OFFSET"
            readOnly={isCalibrating()}
            setValue={writers['pH offset calibration button']}
          />
        </div>
        <div className="row">
          <InstructionCell textKey="ED slope calibration instructions" />
          <div className="cell">
            <InputWithUnits
              units="pH"
              value={buffer}
              validation={limitsOf(bufferName)}
              setValue={phSlopeWriter}
            />
          </div>
          <StartCalibrationCell
            kind="SLOPE"
            readOnly={isCalibrating() || noBuffer}
            setValue={writers['pH slope calibration button']}
          />
        </div>
        <div className="row">
          <SectionWithHeader className="third-section" title={'\u00a0'}>
            <div className="cell">
              <RoundStatusLabel
                status={getCalibrationStatus(result)}
                value={getCalibrationStatusText(result)}
              />
            </div>
          </SectionWithHeader>
          <SectionWithHeader className="third-section" title={translate('control::label::OFFSET')}>
            <div className="cell">
              <DisplayWithRoundLabel value={state['ED pH offset value']} units={translate('units::mV')} />
            </div>
          </SectionWithHeader>
          <SectionWithHeader className="third-section" title={translate('control::label::SLOPE')}>
            <div className="cell">
              <DisplayWithRoundLabel value={state['ED pH slope value']} units={translate('units::mV/pH')} />
            </div>
          </SectionWithHeader>
        </div>
        <div className="row">
          <SectionWithHeader title={translate('control::label::CALIBRATION STATUS')}>
            <div className="cell">
              <ProgressBar progress={progressBarProgress()} />
            </div>
            <div className="cell light small">
              <DisplayWithUnits value={state['ED PH']} units={translate('units::pH')} />
            </div>
          </SectionWithHeader>
        </div>
      </div>
    </div>
  );
}
