import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { TouchLink } from '../../menu-bar/TouchLink.tsx';
import type { PageProps } from '../../PageProps.ts';
import { translate } from '../../translations/translate.ts';
import { SectionWithHeader } from '../parts/SectionWithHeader.tsx';
import './ttl-relay.css';

const inputs = ['1', '2', '3', '4'] as const;
const outputs = ['1', '2'] as const;

const ioMatrixConnections = {
  'TTL 1 input': { read: true },
  'TTL 2 input': { read: true },
  'TTL 3 input': { read: true },
  'TTL 4 input': { read: true },
  'TTL 1 output': { read: true, write: true },
  'TTL 2 output': { read: true, write: true },
  'Relay 1 output': { read: true, write: true },
  'Relay 2 output': { read: true, write: true },
  'Relay 1 control function': { read: true, write: true },
  'Relay 2 control function': { read: true, write: true },
} as const;

/** An input's level in volts: "1" is high (5 V), anything else low. */
export function formatInput(value: unknown): string {
  return value === '1' ? '5' : '0';
}

/** Levels of the four TTL inputs, the two TTL outputs and the two relays with their link to the pump flow. */
export function TTLRelay({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  const { isLocked } = useIsLocked();
  return (
    <div key={`ttl-relay-page-is-locked-${isLocked}`} className="page ttl-relay-page">
      <div className="row-headers">
        <div className="row-header nav">
          <TouchLink className="nav-item" pathname="/ttl-input">
            <span className="title">{translate('control::label::TTL INPUT')}</span>
          </TouchLink>
        </div>
        <div className="row-header">
          <span className="title">{translate('control::label::TTL OUTPUT')}</span>
        </div>
        <div className="row-header">
          <span className="title">{translate('control::label::RELAY OUTPUT')}</span>
        </div>
      </div>
      <div className="content">
        <div className="row">
          {inputs.map((n) => (
            <SectionWithHeader key={n} title={translate(`control::label::TTL ${n} INPUT STATUS`)}>
              <div className="cell light">
                <DisplayWithUnits value={state[`TTL ${n} input`]} units="V" formatValue={formatInput} />
              </div>
            </SectionWithHeader>
          ))}
        </div>
        <div className="row">
          {outputs.map((n) => (
            <SectionWithHeader key={n} title={translate(`control::label::TTL ${n} OUTPUT`)}>
              <div className="cell">
                <ToggleSwitch
                  textOn="5V"
                  textOff="0V"
                  value={state[`TTL ${n} output`]}
                  setValue={writers[`TTL ${n} output`]}
                />
              </div>
            </SectionWithHeader>
          ))}
        </div>
        <div className="row">
          {outputs.map((n) => (
            <SectionWithHeader key={n} title={translate(`control::label::RELAY ${n} OUTPUT`)}>
              <div className="cell tiny" />
              <div className="cell">
                <ToggleSwitch
                  textOn="CLOSE"
                  textOff="OPEN"
                  value={state[`Relay ${n} output`]}
                  setValue={writers[`Relay ${n} output`]}
                  readOnly={state[`Relay ${n} control function`] === '1'}
                />
              </div>
              <div className="cell link-cell">
                <h3 className="name">{translate('control::label::LINK TO PUMP FLOW')}</h3>
                <ToggleSwitch
                  small
                  value={state[`Relay ${n} control function`]}
                  setValue={writers[`Relay ${n} control function`]}
                />
              </div>
            </SectionWithHeader>
          ))}
        </div>
      </div>
    </div>
  );
}
