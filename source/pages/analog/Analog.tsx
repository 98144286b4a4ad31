import type { IOMatrix } from '../../device/IOMatrix.ts';
import type { PageProps } from '../../PageProps.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { limitsOf } from '../../device/TarvelAPI.ts';
import { labelText } from '../../controls/controlTexts.ts';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { Display } from '../../controls/display/Display.tsx';
import { DevicePage, LabelledCell, type DeviceGroup } from '../parts/DevicePage.tsx';
import {
  blankHeading,
  CommandButton,
  Readout,
  SettingEntry,
  SettingSegments,
  SettingSelect,
} from '../parts/boundCells.tsx';
import './analog.css';
import { memoCell } from '../parts/memoCell.ts';

/** "Analog output n cal": what the output sends. */
export const calOptions = ['0', '1', '2'] as const;
/**
 * Matched to calOptions by position, so both lists must change together: '2' is shown as FULL.
 */
export const calLabels = ['NORMAL', 'ZERO', 'FULL'] as const;
/** "Analog output n polarity". */
export const polarityOptions = ['0', '1'] as const;
/**
 * Paired by position with polarityOptions: '1' is shown as NEGATIVE.
 */
export const polarityLabels = ['POSITIVE', 'NEGATIVE'] as const;

const readWrite = { read: true, write: true } as const;
const edModeConnections = { 'ED waveform mode': { read: true } } as const;

// The page reads only what decides its groups; each cell reads its own entries.
const connections = {
  'option ED detector': { read: true },
  'option QD detector': { read: true },
} as const;

type Output = 1 | 2;
type OutputField = 'cal' | 'polarity' | 'offset' | 'range' | 'mark';

/** An output's entry: "Analog output 2 range". */
function outputName<Field extends OutputField>(output: Output, field: Field) {
  return `Analog output ${output} ${field}` as const;
}

/**
 * Output 1 follows the detector that feeds it: the ED detector's signal (nA in DC mode, nC otherwise)
 * while it is installed, else the conductivity in µS. Output 2 carries the charge detector.
 */
export function analogOutputTitle(output: 1 | 2, edInstalled: boolean): string {
  if (output === 2) return 'QD ANALOG OUTPUT 2';
  return edInstalled ? 'ED ANALOG OUTPUT 1' : 'CD ANALOG OUTPUT 1';
}

/**
 * Without the ED detector the waveform mode is ignored for output 1. With it, '1' gives nA / 1V,
 * and anything else, an undefined mode included, gives nC / 1V.
 */
export function analogRangeUnits(output: 1 | 2, edInstalled: boolean, edWaveformMode: unknown): string {
  if (output === 2) return 'nC / 1V';
  if (!edInstalled) return 'µS / 1V';
  return edWaveformMode === '1' ? 'nA / 1V' : 'nC / 1V';
}

/** What the ED detector sends to output 1, which its range unit follows: a label key. */
export function edSignal(edWaveformMode: unknown): string {
  // Must test the mode just as analogRangeUnits does: '1' pairs DC Amperometry with nA, the rest
  // INT AMP with nC.
  return edWaveformMode === '1' ? 'DC Amperometry' : 'INT AMP';
}

/** What the ED detector sends to output 1. */
const EdSignal = memoCell(function EdSignal({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state } = useIoMatrixConnector(ioMatrix, edModeConnections);
  return <Display value={labelText(edSignal(state['ED waveform mode']))} />;
});

/** The full-scale range, in the unit of the signal the output carries. */
const RangeEntry = memoCell(function RangeEntry({
  ioMatrix,
  output,
  edInstalled,
}: {
  ioMatrix: IOMatrix;
  output: Output;
  edInstalled: boolean;
}) {
  const name = outputName(output, 'range');
  const { state, writers } = useIoMatrixConnector(ioMatrix, {
    ...connectionsFor([name], readWrite),
    ...edModeConnections,
  });
  return (
    <InputWithUnits
      value={state[name]}
      units={analogRangeUnits(output, edInstalled, state['ED waveform mode'])}
      validation={limitsOf(name)}
      setValue={writers[name]}
    />
  );
});

function outputRows(
  ioMatrix: IOMatrix,
  output: Output,
  edInstalled: boolean,
  assignment: 'Channel D assignment' | 'Channel E assignment',
) {
  return [
    <div key={`${output}-modes`} className="row">
      {/* What the output sends: a chooser rather than segments, since the translated words run long. */}
      <SettingSelect
        ioMatrix={ioMatrix}
        name={outputName(output, 'cal')}
        options={calOptions}
        optionLabels={calLabels}
        label="OUTPUT"
      />
      <SettingSegments
        ioMatrix={ioMatrix}
        name={outputName(output, 'polarity')}
        options={polarityOptions}
        optionLabels={polarityLabels}
        label="POLARITY"
        cellClassName="cell selector"
      />
      {output === 1 && edInstalled && (
        <LabelledCell label={labelText('MODE')} className="cell light signal">
          <EdSignal ioMatrix={ioMatrix} />
        </LabelledCell>
      )}
      <Readout
        ioMatrix={ioMatrix}
        name={assignment}
        label={blankHeading}
        cellClassName="cell light assignment"
      />
    </div>,
    <div key={`${output}-levels`} className="row">
      <SettingEntry
        ioMatrix={ioMatrix}
        name={outputName(output, 'offset')}
        limits={limitsOf(outputName(output, 'offset'))}
        label="OFFSET"
      />
      <LabelledCell label={labelText('RANGE')}>
        <RangeEntry ioMatrix={ioMatrix} output={output} edInstalled={edInstalled} />
      </LabelledCell>
      <CommandButton
        ioMatrix={ioMatrix}
        name={outputName(output, 'mark')}
        text={labelText('MARK')}
        label="MARK"
        cellClassName="cell light"
      />
    </div>,
  ];
}

/** The analog outputs: what each sends, its polarity, offset and full-scale range, and a mark. */
export function Analog({ ioMatrix }: PageProps) {
  const { state } = useIoMatrixConnector(ioMatrix, connections);
  const edInstalled = state['option ED detector'] === true;
  // Output 1 is always there; its title and unit follow the installed detector.
  const groups: DeviceGroup[] = [
    {
      key: 'output-1',
      title: labelText(analogOutputTitle(1, edInstalled)),
      rows: outputRows(ioMatrix, 1, edInstalled, 'Channel D assignment'),
    },
  ];
  if (state['option QD detector'] === true) {
    groups.push({
      key: 'output-2',
      title: labelText(analogOutputTitle(2, edInstalled)),
      rows: outputRows(ioMatrix, 2, edInstalled, 'Channel E assignment'),
    });
  }
  return <DevicePage className="analog-page" groups={groups} />;
}
