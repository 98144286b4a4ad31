import { useRef } from 'react';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { classNames } from '../../controls/controlTexts.ts';
import { useShrinkToFit } from '../../controls/fitText.ts';
import { AppConfig } from '../../device/AppConfig.ts';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import type { OptionName } from '../../device/TarvelAPI.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import type { StateOf } from '../../hooks/useIoMatrixConnector.ts';
import { memoCell } from '../parts/memoCell.ts';
import { TouchLink } from '../../menu-bar/TouchLink.tsx';
import type { PageProps } from '../../PageProps.ts';
import { translate } from '../../translations/translate.ts';
import './information.css';

// The page binds nothing itself: each fact and each option box binds the entries it shows.
const versionParts = ['major', 'minor', 'build'] as const;
type VersionPart = (typeof versionParts)[number];
type Name =
  | `Firmware version number ${VersionPart}`
  | `Bootblock version ${VersionPart}`
  | `${'Module' | 'CD' | 'ED'} serial number`;

/** The text the instrument sent; a part that has not arrived is the empty text. */
function textOf(state: StateOf<Name>, name: Name): string {
  const value = state[name];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function joinedVersion(
  state: StateOf<Name>,
  prefix: 'Firmware version number' | 'Bootblock version',
): string {
  return versionParts.map((part) => textOf(state, `${prefix} ${part}`)).join('.');
}

export function firmwareVersion(state: StateOf<Name>): string {
  return joinedVersion(state, 'Firmware version number');
}

export function bootblockVersion(state: StateOf<Name>): string {
  return joinedVersion(state, 'Bootblock version');
}

/** The round check box, ticked while `flag` is true. */
export function renderCheckBox(flag: boolean) {
  // The tick's path is drawn in both states and only the `checked` class differs, so the
  // stylesheet has to show or hide it. The outer circle's fill refers to an id that this drawing
  // does not define; it must exist elsewhere in the document.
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
  // The two attributes belong together: `aria-hidden` keeps the link from screen readers, and the
  // negative tab index keeps keyboard focus from landing on something they cannot announce.
  return (
    <TouchLink className="secret-button" pathname="/test-bench" aria-hidden="true" tabIndex={-1}>
      <span className="secret-square" />
    </TouchLink>
  );
}

const reading = { read: true } as const;

type FactProps = { ioMatrix: IOMatrix; title: string };

/** One fact: its translated title over the instrument's text. */
function Fact({ title, value }: { title: string; value: string }) {
  return (
    <li className="device-info--info">
      <span className="title">{translate(`information::${title}`)}</span>
      <div className="value">
        {/* The instrument's own texts: a serial number "N/A" is no label to translate. */}
        <DisplayWithUnits value={value} blankValue="" translateValue={false} />
      </div>
    </li>
  );
}

const firmwareConnections = connectionsFor(
  versionParts.map((part) => `Firmware version number ${part}` as const),
  reading,
);

const FirmwareFact = memoCell(function FirmwareFact({ ioMatrix, title }: FactProps) {
  const { state } = useIoMatrixConnector(ioMatrix, firmwareConnections);
  return <Fact title={title} value={firmwareVersion(state)} />;
});

const bootblockConnections = connectionsFor(
  versionParts.map((part) => `Bootblock version ${part}` as const),
  reading,
);

const BootblockFact = memoCell(function BootblockFact({ ioMatrix, title }: FactProps) {
  const { state } = useIoMatrixConnector(ioMatrix, bootblockConnections);
  return <Fact title={title} value={bootblockVersion(state)} />;
});

const serialConnections = { 'Module serial number': reading } as const;

const SerialFact = memoCell(function SerialFact({ ioMatrix, title }: FactProps) {
  const { state } = useIoMatrixConnector(ioMatrix, serialConnections);
  return <Fact title={title} value={textOf(state, 'Module serial number')} />;
});

/** One option box with its translated label. */
function OptionEntry({ ticked, label }: { ticked: boolean; label: string }) {
  return (
    <li className="options-info--info readout">
      {renderCheckBox(ticked)}
      <span className="label">{label}</span>
    </li>
  );
}

/** An option box with an instrument text in its label: one line, drawn smaller, then cut where long. */
function SerialEntry({ ticked, label }: { ticked: boolean; label: string }) {
  const entry = useRef<HTMLLIElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useShrinkToFit(text, label, entry);
  return (
    <li ref={entry} className="options-info--info readout">
      {renderCheckBox(ticked)}
      <span ref={text} className="label serial">
        {label}
      </span>
    </li>
  );
}

const label = (key: string, variables?: Record<string, string>) =>
  translate(`control::label::${key}`, variables);

/** The box of one option, labelled by a "control::label" key. */
const OptionBox = memoCell(function OptionBox({
  ioMatrix,
  option,
  labelKey,
}: {
  ioMatrix: IOMatrix;
  option: OptionName;
  labelKey: string;
}) {
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([option], reading));
  return <OptionEntry ticked={state[option] === true} label={label(labelKey)} />;
});

const boardConnections = {
  'option 1-channel board': reading,
  'option 3-channel board': reading,
} as const;

/** The first board: ticked for a 1- or a 3-channel board, named for the 1-channel one while it is in. */
const BoardBox = memoCell(function BoardBox({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state } = useIoMatrixConnector(ioMatrix, boardConnections);
  const oneChannel = state['option 1-channel board'] === true;
  return (
    <OptionEntry
      ticked={oneChannel || state['option 3-channel board'] === true}
      label={label(oneChannel ? 'Electrolytic 1:1 channel' : 'Electrolytic 1:3 channel')}
    />
  );
});

/** A detector's box; the serial number stands only beside an installed detector. */
const DetectorBox = memoCell(function DetectorBox({
  ioMatrix,
  detector,
}: {
  ioMatrix: IOMatrix;
  detector: 'CD' | 'ED';
}) {
  const { state } = useIoMatrixConnector(
    ioMatrix,
    connectionsFor([`option ${detector} detector` as const, `${detector} serial number` as const], reading),
  );
  const installed = state[`option ${detector} detector`] === true;
  // The marker text is never translated.
  const serial = installed ? textOf(state, `${detector} serial number`) : 'not installed';
  return <SerialEntry ticked={installed} label={label(`${detector} + serial`, { serial })} />;
});

/** What the instrument reports about itself, the app's version and the installed options. */
export function Information({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  return (
    <div className="page information-page">
      {renderSecretButton()}
      <div className="top-content">
        <ul className="device-info">
          <FirmwareFact ioMatrix={ioMatrix} title="Firmware Version" />
          <BootblockFact ioMatrix={ioMatrix} title="Boot Block Version" />
          <SerialFact ioMatrix={ioMatrix} title="Serial Number" />
          <li className="device-info--info">
            <span className="title">{translate('information::Application Version')}</span>
            <div className="value">{AppConfig.version}</div>
          </li>
        </ul>
      </div>
      <div className="bottom-content">
        <ul className="options-info">
          <BoardBox ioMatrix={ioMatrix} />
          <OptionBox ioMatrix={ioMatrix} option="option 2-channel board" labelKey="Electrolytic 2" />
          <OptionBox ioMatrix={ioMatrix} option="option Degas pump" labelKey="Pump Degas" />
          <OptionBox ioMatrix={ioMatrix} option="option Seal wash pump" labelKey="Seal Wash Pump" />
        </ul>
        <ul className="options-info detectors">
          <DetectorBox ioMatrix={ioMatrix} detector="CD" />
          <DetectorBox ioMatrix={ioMatrix} detector="ED" />
          <OptionBox ioMatrix={ioMatrix} option="option TEC" labelKey="TEC" />
          <OptionBox ioMatrix={ioMatrix} option="option Load Inject valve" labelKey="Inject Valve" />
        </ul>
        <ul className="options-info">
          <OptionBox ioMatrix={ioMatrix} option="option HP valve 1" labelKey="HP Valve 1" />
          <OptionBox ioMatrix={ioMatrix} option="option LP valve 1" labelKey="LP Valve 1" />
          <OptionBox ioMatrix={ioMatrix} option="option LP valve 2" labelKey="LP Valve 2" />
        </ul>
      </div>
    </div>
  );
}
