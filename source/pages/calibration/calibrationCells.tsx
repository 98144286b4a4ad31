import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import { ProgressBar } from '../../controls/progress-bar/ProgressBar.tsx';
import { RoundStatusLabel } from '../../controls/round-status-label/RoundStatusLabel.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { limitsOf } from '../../device/TarvelAPI.ts';
import type { ControlWriter } from '../../device/writeOutcome.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';
import { memoCell } from '../parts/memoCell.ts';
import { progressStateName, useCalibrates } from './Calibrates.ts';

// The cells of both calibration screens. A cell that shows an instrument value binds it itself; the
// readouts are the shared bound cells.

interface CellProps {
  ioMatrix: IOMatrix;
}

/** A cell holding one instruction paragraph of the "text" group. */
export function InstructionCell({ textKey }: { textKey: string }) {
  return (
    <div className="cell">
      <p>{translate(`text::${textKey}`)}</p>
    </div>
  );
}

type StartButton =
  | 'CD offset calibration button'
  | 'CD slope calibration button'
  | 'pH offset calibration button'
  | 'pH slope calibration button';

const progressConnections = { [progressStateName]: { read: true } } as const;

/**
 * A cell with the large button that starts the offset or the slope calibration: inert while one runs,
 * and while `held` (a condition of the screen's, such as a missing buffer pH).
 */
export const StartCalibrationCell = memoCell(function StartCalibrationCell({
  ioMatrix,
  kind,
  control,
  held = false,
}: CellProps & { kind: 'OFFSET' | 'SLOPE'; control: StartButton; held?: boolean }) {
  const { state, writers } = useIoMatrixConnector(
    ioMatrix,
    progressConnections,
    connectionsFor([control], { write: true }),
  );
  const { isCalibrating } = useCalibrates(state);
  return (
    <div className="cell">
      <MomentaryButton
        large
        text={translate(`control::label::START ${kind} CALIBRATION`)}
        readOnly={isCalibrating() || held}
        setValue={writers[control]}
      />
    </div>
  );
});

/** The calibration progress: 0, 48 while one runs, 100 once finished. */
export const ProgressCell = memoCell(function ProgressCell({ ioMatrix }: CellProps) {
  const { state } = useIoMatrixConnector(ioMatrix, progressConnections);
  const { progressBarProgress } = useCalibrates(state);
  return (
    <div className="cell">
      <ProgressBar progress={progressBarProgress()} />
    </div>
  );
});

/** The result label; its status and text are worked out by the screen. */
export const ResultCell = memoCell(function ResultCell({ status, text }: { status: string; text: string }) {
  return (
    <div className="cell">
      <RoundStatusLabel status={status} value={text} />
    </div>
  );
});

const bufferLimits = limitsOf('pH slope calibration buffer value');

/** The buffer pH entry: the value the screen holds, and its writer. */
export const BufferCell = memoCell(function BufferCell({
  value,
  setValue,
}: {
  value: string | undefined;
  setValue: ControlWriter;
}) {
  return (
    <div className="cell">
      <InputWithUnits units="pH" value={value} validation={bufferLimits} setValue={setValue} />
    </div>
  );
});
