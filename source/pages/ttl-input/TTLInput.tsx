import { RadioButton } from '../../controls/radio-button/RadioButton.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import type { PageProps } from '../../PageProps.ts';
import { translate } from '../../translations/translate.ts';
import { DevicePage, type DeviceGroup } from '../parts/DevicePage.tsx';
import './ttl-input.css';
import { memoCell } from '../parts/memoCell.ts';

const inputs = ['1', '2', '3', '4'] as const;
type Input = (typeof inputs)[number];

/** What an input triggers, as the last words of its entries, with the caption of each column. */
const functions = [
  { entry: 'inject valve', caption: 'INJECT VALVE' },
  { entry: 'auto zero', caption: 'AUTO ZERO' },
  { entry: 'pump on', caption: 'PUMP ON' },
  { entry: 'mark', caption: 'MARK' },
] as const;
type InputFunction = (typeof functions)[number]['entry'];

const inputModes = ['0', '1', '2', '3'];
const inputModeLabels = ['NORMAL EDGE', 'INVERTED EDGE', 'NORMAL PULSE', 'INVERTED PULSE'];

interface CellProps {
  ioMatrix: IOMatrix;
  input: Input;
}

/** Whether the input triggers one function; the cell binds that entry alone. */
const FunctionCell = memoCell(function FunctionCell({
  ioMatrix,
  input,
  trigger,
}: CellProps & { trigger: InputFunction }) {
  const name = `TTL ${input} ${trigger}` as const;
  const { state, writers } = useIoMatrixConnector(
    ioMatrix,
    connectionsFor([name], { read: true, write: true }),
  );
  return (
    <div className="cell small">
      <ToggleSwitch small value={state[name]} setValue={writers[name]} />
    </div>
  );
});

/** The kind of signal that triggers the input. */
const InputModeCell = memoCell(function InputModeCell({ ioMatrix, input }: CellProps) {
  const name = `TTL ${input} input mode` as const;
  const { state, writers } = useIoMatrixConnector(
    ioMatrix,
    connectionsFor([name], { read: true, write: true }),
  );
  return (
    <div className="cell">
      <RadioButton
        options={inputModes}
        optionLabels={inputModeLabels}
        value={state[name]}
        setValue={writers[name]}
      />
    </div>
  );
});

/** For each TTL input, the functions it triggers and the kind of signal that triggers them. */
export function TTLInput({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  const { isLocked } = useIsLocked();

  const renderRow = (n: Input) => (
    <div key={n} className="row">
      {functions.map(({ entry }) => (
        <FunctionCell key={entry} ioMatrix={ioMatrix} input={n} trigger={entry} />
      ))}
      <InputModeCell ioMatrix={ioMatrix} input={n} />
    </div>
  );

  // The caption row stands beside an empty header; each input's row beside its number.
  const groups: DeviceGroup[] = [
    {
      key: 'captions',
      title: '',
      headerClassName: 'placeholder',
      rows: [
        <div key="captions" className="row column-labels">
          {functions.map(({ caption }) => (
            <div key={caption} className="cell small">
              <span className="name">{translate(`control::label::${caption}`)}</span>
            </div>
          ))}
          <div className="cell">
            <span className="name">{translate('control::label::INPUT CONTROL TYPE')}</span>
          </div>
        </div>,
      ],
    },
    ...inputs.map((n) => ({
      key: n,
      title: translate('control::label::TTL with number', { number: n }),
      rows: [renderRow(n)],
    })),
  ];

  return (
    <DevicePage key={`ttl-input-page-is-locked-${isLocked}`} className="ttl-input-page" groups={groups} />
  );
}
