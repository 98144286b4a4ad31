import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import type { ControlWriter } from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';

/** A cell holding one instruction paragraph of the "text" group. */
export function InstructionCell({ textKey }: { textKey: string }) {
  return (
    <div className="cell">
      <p>{translate(`text::${textKey}`)}</p>
    </div>
  );
}

/** A cell with the large button that starts the offset or the slope calibration. */
export function StartCalibrationCell({
  kind,
  readOnly,
  setValue,
}: {
  kind: 'OFFSET' | 'SLOPE';
  readOnly: boolean;
  setValue: ControlWriter;
}) {
  return (
    <div className="cell">
      <MomentaryButton
        large
        text={translate(`control::label::START ${kind} CALIBRATION`)}
        readOnly={readOnly}
        setValue={setValue}
      />
    </div>
  );
}
