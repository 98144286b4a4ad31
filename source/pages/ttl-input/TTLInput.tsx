import { useIsLocked } from '../../hooks/useIsLocked.ts';
import type { PageProps } from '../../PageProps.ts';
import { translate } from '../../translations/translate.ts';
import { SettingSegments, SettingSwitch } from '../parts/boundCells.tsx';
import { DevicePage, type DeviceGroup } from '../parts/DevicePage.tsx';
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

/**
 * Paired by position with the labels below: "2" is NORMAL PULSE. Reordering one list alone would
 * make the buttons write the wrong mode.
 */
const inputModes = ['0', '1', '2', '3'];
const inputModeLabels = ['NORMAL EDGE', 'INVERTED EDGE', 'NORMAL PULSE', 'INVERTED PULSE'];

/** For each TTL input, the functions it triggers and the kind of signal that triggers them. */
export function TTLInput({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  const { isLocked } = useIsLocked();

  const renderRow = (n: Input) => (
    <div key={n} className="row">
      {/* Whether the input triggers each function: a small switch with no state text. */}
      {functions.map(({ entry }) => (
        <SettingSwitch
          key={entry}
          ioMatrix={ioMatrix}
          name={`TTL ${n} ${entry}`}
          small
          textOn=""
          textOff=""
          cellClassName="cell small"
        />
      ))}
      <SettingSegments
        ioMatrix={ioMatrix}
        name={`TTL ${n} input mode`}
        options={inputModes}
        optionLabels={inputModeLabels}
        cellClassName="cell"
      />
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
