import { RadioButton } from '../../controls/radio-button/RadioButton.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import type { PageProps } from '../../PageProps.ts';
import { translate } from '../../translations/translate.ts';
import './ttl-input.css';

const inputs = ['1', '2', '3', '4'] as const;
type Input = (typeof inputs)[number];

/** What an input triggers, as the last words of its entries, with the caption of each column. */
const functions = [
  { entry: 'inject valve', caption: 'INJECT VALVE' },
  { entry: 'auto zero', caption: 'AUTO ZERO' },
  { entry: 'pump on', caption: 'PUMP ON' },
  { entry: 'mark', caption: 'MARK' },
] as const;

const inputModes = ['0', '1', '2', '3'];
const inputModeLabels = ['NORMAL EDGE', 'INVERTED EDGE', 'NORMAL PULSE', 'INVERTED PULSE'];

const ioMatrixConnections = connectionsFor(
  inputs.flatMap((n) => [
    ...functions.map(({ entry }) => `TTL ${n} ${entry}` as const),
    `TTL ${n} input mode` as const,
  ]),
  { read: true, write: true },
);

/** For each TTL input, the functions it triggers and the kind of signal that triggers them. */
export function TTLInput({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  const { isLocked } = useIsLocked();

  const renderRowHeader = (n: Input) => (
    <div key={n} className="row-header">
      <span className="title">{translate('control::label::TTL with number', { number: n })}</span>
    </div>
  );

  const renderRow = (n: Input) => (
    <div key={n} className="row">
      {functions.map(({ entry }) => (
        <div key={entry} className="cell small">
          <ToggleSwitch small value={state[`TTL ${n} ${entry}`]} setValue={writers[`TTL ${n} ${entry}`]} />
        </div>
      ))}
      <div className="cell">
        <RadioButton
          options={inputModes}
          optionLabels={inputModeLabels}
          value={state[`TTL ${n} input mode`]}
          setValue={writers[`TTL ${n} input mode`]}
        />
      </div>
    </div>
  );

  return (
    <div key={`ttl-input-page-is-locked-${isLocked}`} className="page ttl-input-page">
      <div className="row-headers">
        <div className="row-header placeholder" />
        {inputs.map(renderRowHeader)}
      </div>
      <div className="content">
        <div className="row column-labels">
          {functions.map(({ caption }) => (
            <div key={caption} className="cell small">
              <span className="name">{translate(`control::label::${caption}`)}</span>
            </div>
          ))}
          <div className="cell">
            <span className="name">{translate('control::label::INPUT CONTROL TYPE')}</span>
          </div>
        </div>
        {inputs.map(renderRow)}
      </div>
    </div>
  );
}
