import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { classNames } from '../../controls/controlTexts.ts';
import { AppConfig } from '../../device/AppConfig.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import type { ConnectorState } from '../../hooks/useIoMatrixConnector.ts';
import { TouchLink } from '../../menu-bar/TouchLink.tsx';
import type { PageProps } from '../../PageProps.ts';
import { translate } from '../../translations/translate.ts';
import './information.css';

const ioMatrixConnections = {
  'Firmware version number major': { read: true },
  'Firmware version number minor': { read: true },
  'Firmware version number build': { read: true },
  'Bootblock version major': { read: true },
  'Bootblock version minor': { read: true },
  'Bootblock version build': { read: true },
  'Module serial number': { read: true },
  'CD serial number': { read: true },
  'ED serial number': { read: true },
  'option 1-channel board': { read: true },
  'option 2-channel board': { read: true },
  'option 3-channel board': { read: true },
  'option Degas pump': { read: true },
  'option Seal wash pump': { read: true },
  'option CD detector': { read: true },
  'option ED detector': { read: true },
  'option TEC': { read: true },
  'option Load Inject valve': { read: true },
  'option HP valve 1': { read: true },
  'option LP valve 1': { read: true },
  'option LP valve 2': { read: true },
} as const;

type Name = keyof typeof ioMatrixConnections;

/** The text the instrument sent; a part that has not arrived is the empty text. */
function textOf(state: ConnectorState, name: Name): string {
  const value = state[name];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function joinedVersion(state: ConnectorState, prefix: string): string {
  return ['major', 'minor', 'build'].map((part) => textOf(state, `${prefix} ${part}` as Name)).join('.');
}

export function firmwareVersion(state: ConnectorState): string {
  return joinedVersion(state, 'Firmware version number');
}

export function bootblockVersion(state: ConnectorState): string {
  return joinedVersion(state, 'Bootblock version');
}

/** The round check box, ticked while `flag` is true. */
export function renderCheckBox(flag: boolean) {
  return (
    <svg className={classNames('icon', { checked: flag })} viewBox="0 0 14.4 14.4" aria-hidden="true">
      <circle cx="7" cy="7" r="7.5" fill="url(#outer-shadow)" />
      <circle className="circle" cx="7" cy="7" r="7" />
      <path className="checkmark" d="M3.9 7.3 L6.1 9.5 L10.3 4.9" />
    </svg>
  );
}

/** The service corner: an invisible square at the bottom right that leads to the device-URL page. */
export function renderSecretButton() {
  return (
    <TouchLink className="secret-button" pathname="/test-bench" aria-hidden="true" tabIndex={-1}>
      <span className="secret-square" />
    </TouchLink>
  );
}

interface OptionEntry {
  ticked: boolean;
  label: string;
}

function optionColumns(state: ConnectorState): OptionEntry[][] {
  const on = (name: Name) => state[name] === true;
  const label = (key: string, variables?: Record<string, string>) =>
    translate(`control::label::${key}`, variables);
  // The serial numbers stand only beside an installed detector; the marker text is never translated.
  const serial = (option: Name, serialName: Name) =>
    on(option) ? textOf(state, serialName) : 'not installed';
  return [
    [
      {
        ticked: on('option 1-channel board') || on('option 3-channel board'),
        label: label(on('option 1-channel board') ? 'Electrolytic 1:1 channel' : 'Electrolytic 1:3 channel'),
      },
      { ticked: on('option 2-channel board'), label: label('Electrolytic 2') },
      { ticked: on('option Degas pump'), label: label('Pump Degas') },
      { ticked: on('option Seal wash pump'), label: label('Seal Wash Pump') },
    ],
    [
      {
        ticked: on('option CD detector'),
        label: label('CD + serial', { serial: serial('option CD detector', 'CD serial number') }),
      },
      {
        ticked: on('option ED detector'),
        label: label('ED + serial', { serial: serial('option ED detector', 'ED serial number') }),
      },
      { ticked: on('option TEC'), label: label('TEC') },
      { ticked: on('option Load Inject valve'), label: label('Inject Valve') },
    ],
    [
      { ticked: on('option HP valve 1'), label: label('HP Valve 1') },
      { ticked: on('option LP valve 1'), label: label('LP Valve 1') },
      { ticked: on('option LP valve 2'), label: label('LP Valve 2') },
    ],
  ];
}

/** What the instrument reports about itself, the app's version and the installed options. */
export function Information({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  const { state } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  const instrumentFacts = [
    ['Firmware Version', firmwareVersion(state)],
    ['Boot Block Version', bootblockVersion(state)],
    ['Serial Number', textOf(state, 'Module serial number')],
  ];
  return (
    <div className="page information-page">
      {renderSecretButton()}
      <div className="top-content">
        <ul className="device-info">
          {instrumentFacts.map(([title, value]) => (
            <li key={title} className="device-info--info">
              <span className="title">{translate(`information::${title}`)}</span>
              <div className="value">
                {/* The instrument's own texts: a serial number "N/A" is no label to translate. */}
                <DisplayWithUnits value={value} blankValue="" translateValue={false} />
              </div>
            </li>
          ))}
          <li className="device-info--info">
            <span className="title">{translate('information::Application Version')}</span>
            <div className="value">{AppConfig.version}</div>
          </li>
        </ul>
      </div>
      <div className="bottom-content">
        {optionColumns(state).map((column, index) => (
          <ul key={index} className="options-info">
            {column.map((entry, row) => (
              <li key={row} className="options-info--info readout">
                {renderCheckBox(entry.ticked)}
                <span className="label">{entry.label}</span>
              </li>
            ))}
          </ul>
        ))}
      </div>
    </div>
  );
}
