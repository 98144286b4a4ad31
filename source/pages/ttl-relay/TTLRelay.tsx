/*
 * Builds the TTL/relay page as three groups: input levels in volts, TTL output switches, and
 * relays with their link to the pump flow. The page component itself reads only the lock state;
 * the cells below it take `ioMatrix` and an entry name and connect on their own. A relay needs two
 * entries at once, since its link decides whether its output can be switched, so it has a section
 * component of its own. The inputs are shown here and set up on the page their header opens.
 */
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { TouchLink } from '../../menu-bar/TouchLink.tsx';
import type { PageProps } from '../../PageProps.ts';
import { translate } from '../../translations/translate.ts';
import { DevicePage, type DeviceGroup } from '../parts/DevicePage.tsx';
import { Readout, SettingSwitch } from '../parts/boundCells.tsx';
import { SectionWithHeader } from '../parts/SectionWithHeader.tsx';
import './ttl-relay.css';
import { memoCell } from '../parts/memoCell.ts';

/**
 * `as const` keeps the numbers as literal types, so a name such as `TTL ${n} input` can be checked
 * against known entries instead of being a plain string.
 */
const inputs = ['1', '2', '3', '4'] as const;
/**
 * Numbers both the TTL outputs and the relays, so adding one here adds a switch to each group.
 */
const outputs = ['1', '2'] as const;

/** An input's level in volts: "1" is high (5 V), anything else low. */
export function formatInput(value: unknown): string {
  // Strict comparison with the string: the number 1, "2" and undefined all give "0", so an input
  // shows 0 V until its level is reported as "1".
  return value === '1' ? '5' : '0';
}

/**
 * What a cell needs to reach its entries; the relay section adds its number to it.
 */
interface CellProps {
  ioMatrix: IOMatrix;
}

/** One relay: its OPEN/CLOSE switch, read-only while the relay follows the pump flow, and that link. */
const RelaySection = memoCell(function RelaySection({
  ioMatrix,
  relay,
}: CellProps & { relay: (typeof outputs)[number] }) {
  // For relay "2" these two names are "Relay 2 output" and "Relay 2 control function". They serve
  // as the connection list and as keys into `state` and `writers`, so all three must use the same
  // strings.
  const output = `Relay ${relay} output` as const;
  const link = `Relay ${relay} control function` as const;
  const { state, writers } = useIoMatrixConnector(
    ioMatrix,
    connectionsFor([output, link], { read: true, write: true }),
  );
  // The output switch is read-only only while the link reads exactly "1"; before any report it is
  // not. The link switch has no such condition, because it is the way to release a linked relay.
  // Neither switch writes the other's entry, so unlinking leaves the output value as it was.
  return (
    <SectionWithHeader title={translate(`control::label::RELAY ${relay} OUTPUT`)}>
      <div className="cell tiny" />
      <div className="cell">
        <ToggleSwitch
          textOn="CLOSE"
          textOff="OPEN"
          value={state[output]}
          setValue={writers[output]}
          readOnly={state[link] === '1'}
        />
      </div>
      <div className="cell link-cell">
        <h3 className="name">{translate('control::label::LINK TO PUMP FLOW')}</h3>
        <ToggleSwitch small value={state[link]} setValue={writers[link]} />
      </div>
    </SectionWithHeader>
  );
});

/** Levels of the four TTL inputs, the two TTL outputs and the two relays with their link to the pump flow. */
export function TTLRelay({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  const { isLocked } = useIsLocked();
  // Spread into each cell below, which adds its own entry name or relay number.
  const cell = { ioMatrix };
  const groups: DeviceGroup[] = [
    {
      // The inputs' header is the tile that leads to the TTL input page.
      key: 'inputs',
      title: translate('control::label::TTL INPUT'),
      headerClassName: 'nav',
      header: (
        <TouchLink className="nav-item" pathname="/ttl-input">
          <span className="title">{translate('control::label::TTL INPUT')}</span>
        </TouchLink>
      ),
      rows: [
        <div key="inputs" className="row">
          {inputs.map((n) => (
            <SectionWithHeader key={n} title={translate(`control::label::TTL ${n} INPUT STATUS`)}>
              <Readout
                {...cell}
                name={`TTL ${n} input`}
                units="V"
                formatValue={formatInput}
                cellClassName="cell light"
              />
            </SectionWithHeader>
          ))}
        </div>,
      ],
    },
    {
      key: 'outputs',
      title: translate('control::label::TTL OUTPUT'),
      rows: [
        <div key="outputs" className="row">
          {outputs.map((n) => (
            <SectionWithHeader key={n} title={translate(`control::label::TTL ${n} OUTPUT`)}>
              <SettingSwitch
                {...cell}
                name={`TTL ${n} output`}
                textOn="5V"
                textOff="0V"
                cellClassName="cell"
              />
            </SectionWithHeader>
          ))}
        </div>,
      ],
    },
    {
      key: 'relays',
      title: translate('control::label::RELAY OUTPUT'),
      rows: [
        <div key="relays" className="row">
          {outputs.map((n) => (
            <RelaySection key={n} {...cell} relay={n} />
          ))}
        </div>,
      ],
    },
  ];
  // The lock state is in the key, so locking or unlocking discards the whole page and mounts it
  // afresh, along with any state its cells hold.
  return (
    <DevicePage key={`ttl-relay-page-is-locked-${isLocked}`} className="ttl-relay-page" groups={groups} />
  );
}
