import { RadioButton } from '../../controls/radio-button/RadioButton.tsx';
import type { ControlWriter } from '../../device/writeOutcome.ts';
import { amperometryLabels, amperometryOption, amperometryOptions } from '../../instrument/edMode.ts';

/** INT AMP or DC AMP: shows DC only for a reported "1", writes the tapped option to "ED waveform mode". */
export function AmperometryModeSelect({
  waveformMode,
  setValue,
}: {
  waveformMode: unknown;
  setValue: ControlWriter;
}) {
  return (
    <RadioButton
      options={amperometryOptions}
      optionLabels={amperometryLabels}
      value={amperometryOption(waveformMode)}
      setValue={setValue}
    />
  );
}
