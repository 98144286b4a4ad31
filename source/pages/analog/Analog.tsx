import type { PageProps } from '../../PageProps.ts';
import { connectionsFor, useIoMatrixConnector, type BindingOf } from '../../hooks/useIoMatrixConnector.ts';
import { limitsOf } from '../../device/TarvelAPI.ts';
import { labelText } from '../../controls/controlTexts.ts';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import { RadioButton } from '../../controls/radio-button/RadioButton.tsx';
import { Select } from '../../controls/select/Select.tsx';
import { Display } from '../../controls/display/Display.tsx';
import { DevicePage, LabelledCell, type DeviceGroup } from '../parts/DevicePage.tsx';
import './analog.css';

/** "Analog output n cal": what the output sends. */
export const calOptions = ['0', '1', '2'] as const;
export const calLabels = ['NORMAL', 'ZERO', 'FULL'] as const;
/** "Analog output n polarity". */
export const polarityOptions = ['0', '1'] as const;
export const polarityLabels = ['POSITIVE', 'NEGATIVE'] as const;

const connections = {
  'option ED detector': { read: true },
  'option QD detector': { read: true },
  'ED waveform mode': { read: true },
  'Channel D assignment': { read: true },
  'Channel E assignment': { read: true },
} as const;

type Output = 1 | 2;
const outputs = [1, 2] as const;
const settingFields = ['cal', 'polarity', 'offset', 'range'] as const;
type OutputField = (typeof settingFields)[number] | 'mark';

/** An output's entry: "Analog output 2 range". */
function outputName<Field extends OutputField>(output: Output, field: Field) {
  return `Analog output ${output} ${field}` as const;
}

const allConnections = {
  ...connections,
  ...connectionsFor(
    outputs.flatMap((output) => settingFields.map((field) => outputName(output, field))),
    { read: true, write: true },
  ),
  ...connectionsFor(
    outputs.map((output) => outputName(output, 'mark')),
    { write: true },
  ),
};

/**
 * Output 1 follows the detector that feeds it: the ED detector's signal (nA in DC mode, nC otherwise)
 * while it is installed, else the conductivity in µS. Output 2 carries the charge detector.
 */
export function analogOutputTitle(output: 1 | 2, edInstalled: boolean): string {
  if (output === 2) return 'QD ANALOG OUTPUT 2';
  return edInstalled ? 'ED ANALOG OUTPUT 1' : 'CD ANALOG OUTPUT 1';
}

export function analogRangeUnits(output: 1 | 2, edInstalled: boolean, edWaveformMode: unknown): string {
  if (output === 2) return 'nC / 1V';
  if (!edInstalled) return 'µS / 1V';
  return edWaveformMode === '1' ? 'nA / 1V' : 'nC / 1V';
}

/** What the ED detector sends to output 1, which its range unit follows: a label key. */
export function edSignal(edWaveformMode: unknown): string {
  return edWaveformMode === '1' ? 'DC Amperometry' : 'INT AMP';
}

function outputRows(
  output: Output,
  { state, writers }: Pick<BindingOf<typeof allConnections>, 'state' | 'writers'>,
  units: string,
  assignment: 'Channel D assignment' | 'Channel E assignment',
  signal?: string,
) {
  const name = <Field extends OutputField>(field: Field) => outputName(output, field);
  return [
    <div key={`${output}-modes`} className="row">
      <LabelledCell label={labelText('OUTPUT')}>
        {/* A chooser rather than segments: the translated words run long. */}
        <Select
          options={calOptions}
          optionLabels={calLabels}
          value={state[name('cal')]}
          setValue={writers[name('cal')]}
        />
      </LabelledCell>
      <LabelledCell label={labelText('POLARITY')} className="cell selector">
        <RadioButton
          options={polarityOptions}
          optionLabels={polarityLabels}
          value={state[name('polarity')]}
          setValue={writers[name('polarity')]}
        />
      </LabelledCell>
      {signal !== undefined && (
        <LabelledCell label={labelText('MODE')} className="cell light signal">
          <Display value={labelText(signal)} />
        </LabelledCell>
      )}
      <LabelledCell label={'\u00a0'} className="cell light assignment">
        <DisplayWithUnits value={state[assignment]} />
      </LabelledCell>
    </div>,
    <div key={`${output}-levels`} className="row">
      <LabelledCell label={labelText('OFFSET')}>
        <InputWithUnits
          value={state[name('offset')]}
          validation={limitsOf(name('offset'))}
          setValue={writers[name('offset')]}
        />
      </LabelledCell>
      <LabelledCell label={labelText('RANGE')}>
        <InputWithUnits
          value={state[name('range')]}
          units={units}
          validation={limitsOf(name('range'))}
          setValue={writers[name('range')]}
        />
      </LabelledCell>
      <LabelledCell label={labelText('MARK')} className="cell light">
        <MomentaryButton setValue={writers[name('mark')]} text={labelText('MARK')} />
      </LabelledCell>
    </div>,
  ];
}

/** The analog outputs: what each sends, its polarity, offset and full-scale range, and a mark. */
export function Analog({ ioMatrix }: PageProps) {
  const binding = useIoMatrixConnector(ioMatrix, allConnections);
  const { state } = binding;
  const edInstalled = state['option ED detector'] === true;
  // Output 1 is always there; its title and unit follow the installed detector.
  const groups: DeviceGroup[] = [
    {
      key: 'output-1',
      title: labelText(analogOutputTitle(1, edInstalled)),
      rows: outputRows(
        1,
        binding,
        analogRangeUnits(1, edInstalled, state['ED waveform mode']),
        'Channel D assignment',
        edInstalled ? edSignal(state['ED waveform mode']) : undefined,
      ),
    },
  ];
  if (state['option QD detector'] === true) {
    groups.push({
      key: 'output-2',
      title: labelText(analogOutputTitle(2, edInstalled)),
      rows: outputRows(2, binding, analogRangeUnits(2, edInstalled, undefined), 'Channel E assignment'),
    });
  }
  return <DevicePage className="analog-page" groups={groups} />;
}
