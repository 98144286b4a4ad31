/*
 * Shows the touch controls on one page, fed by a fake instrument instead of a device. The
 * instrument's values go down into the controls, their writers carry changes back, and the log of
 * those writes fills the table at the side. The same input rows are drawn twice, once under an
 * unlocked and once under a locked context, so the two behaviours can be compared side by side. A
 * separate hook watches the log for presses of the calibration button and reports a timed
 * progress, which the progress bar, the status label and the button itself then follow.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import {
  DisplayWithRoundLabel,
  RoundLabel,
} from '../../controls/display-with-round-label/DisplayWithRoundLabel.tsx';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import type { EntryLimits } from '../../controls/input-with-units/checkEntry.ts';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import { ProgressBar } from '../../controls/progress-bar/ProgressBar.tsx';
import { RoundStatusLabel } from '../../controls/round-status-label/RoundStatusLabel.tsx';
import { Select } from '../../controls/select/Select.tsx';
import { StatusIndicator } from '../../controls/status-indicator/StatusIndicator.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { AppConfig } from '../../device/AppConfig.ts';
import { EDWaveforms, limitsOf } from '../../device/TarvelAPI.ts';
import { LockContext } from '../../LockContext.ts';
import type { PageProps } from '../../PageProps.ts';
import '../../stylesheets/PageLayoutStyles.ts';
import { translate } from '../../translations/translate.ts';
import { useFakeInstrument } from './fakeInstrument.ts';
import { SegmentedSelectorsDemo } from './SegmentedSelectorsDemo.tsx';
import type { FakeInstrument } from './fakeInstrument.ts';
import './components.css';
import { classNames } from '../../controls/controlTexts.ts';

// What the fake instrument reports at first.
const initialValues = {
  'pump mode': '0',
  'Load Inject valve command pos': '1',
  'HP valve 1 command pos': '0',
  'Relay 1 output': '1',
  'Karvo1 mode': '1',
  'Relay 1 control function': '0',
  'TTL 1 mark': '1',
  flowrate: '1.50',
  'Tobek 1 set voltage': '12',
  'Karvo1 set concentration': '10.0',
  'Column heater set temperature': '35.0',
  'plot domain': '10',
  'plot y range': '10',
  'ED running waveform number': '2',
  'pressure display': '1520.3',
  'CD conductivity': '1.234',
  'TTL 1 input': '1',
  'Cell heater actual temperature': '',
  'CD total conductivity': '12.5',
  'CD offset calibration progress': undefined,
} as const;

// The valve "HP valve 1" of this bench never moves: its switch shows how a pending change runs out.
const options = { confirmAfter: AppConfig.refreshInterval, ignored: ['HP valve 1 command pos'] };

/**
 * Values and labels are two lists in the same order: the fifth value '20' goes with the fifth
 * label '20 mins'. A time added to one list needs its partner at the same place in the other.
 */
const timeOptions = ['1', '2', '5', '10', '20', '40', '60'];
const timeLabels = ['1 min', '2 mins', '5 mins', '10 mins', '20 mins', '40 mins', '60 mins'];
/**
 * Numbers and a word are mixed here, and the list serves as both values and labels, while the fake
 * instrument starts this entry with the string '10'.
 */
const rangeOptions = [1, 2, 5, 10, 20, 50, 100, 'AUTO'];
/**
 * There is no '1' in this list, so a value is not its own position: '2' stands second and '7'
 * last.
 */
const waveformOptions = ['0', '2', '3', '4', '5', '6', '7'];
const valveOptions = ['INJECT VALVE', 'HP VALVE 1', 'LP VALVE 1', 'LP VALVE 2'];

/** The set-concentration rule of the eluent generator: concentration × flow rate stays within 100. */
function concentrationLimits(flowrate: string | undefined): EntryLimits {
  // A missing flow rate parses to NaN, which fails the comparison with 1 and so gives the full
  // maximum of 100.
  const flow = Number.parseFloat(flowrate ?? '');
  // At the starting flow of 1.50 the maximum is 100 / 1.5, about 66.7, and at 4 it is 25. Flows of
  // 1 or less keep the maximum at 100; without that branch a flow of 0.5 would allow 200, and a
  // flow of 0 would give no finite limit.
  return { min: 0.1, max: flow > 1 ? 100 / flow : 100, precision: 2 };
}

/**
 * Turns the reported level into the volts shown: '1' reads 5, and other text reads 0.
 */
const ttlVolts = (value: string) => (value === '1' ? '5' : '0');

/**
 * The name is both the visible heading and the data-demo attribute, so changing the wording also
 * changes what a selector on that attribute finds. The unlocked and locked blocks use the same
 * names; a search has to be narrowed to one block first.
 */
function Cell({ name, className, children }: { name: string; className?: string; children: ReactNode }) {
  return (
    <div className={classNames('cell', className)} data-demo={name}>
      <h3 className="name">{name}</h3>
      {children}
    </div>
  );
}

interface GroupProps {
  title: string;
  rows: readonly ReactNode[];
}

/** Row headers beside their rows, one header per row. */
function Group({ title, rows }: GroupProps) {
  // A single header element stands beside the whole set of rows, and `multiple` marks it when
  // there is more than one: the five input rows get the class, and a group with one row would not.
  return (
    <div className="components-group">
      <div className="row-headers">
        <div className={classNames('row-header', { multiple: rows.length > 1 })}>
          <span className="title">{title}</span>
        </div>
      </div>
      <div className="content">{rows}</div>
    </div>
  );
}

// The locked block writes under names of its own, so that a write it should never make stands out.
function inputRows(instrument: FakeInstrument, suffix: string) {
  // Values are read under the plain names in both blocks, so a change made in the unlocked block
  // shows in the locked one as well; only the writes are kept apart.
  const { values } = instrument;
  // With the suffix ' (locked)', a write to 'plot domain' is logged as 'plot domain (locked)'. The
  // two choosers marked as never locking may add such lines; for an ordinary control in that
  // block, such a line means the lock did not hold.
  const writer = (name: string) => instrument.writer(name + suffix);
  return [
    <div className="row" key="switches">
      <Cell name="pump mode">
        <ToggleSwitch value={values['pump mode']} setValue={writer('pump mode')} textOn="ON" textOff="OFF" />
      </Cell>
      <Cell name="Load Inject valve command pos">
        <ToggleSwitch
          value={values['Load Inject valve command pos']}
          setValue={writer('Load Inject valve command pos')}
          textOn="INJECT"
          textOff="LOAD"
        />
      </Cell>
      <Cell name="Relay 1 output (read-only)">
        <ToggleSwitch
          value={values['Relay 1 output']}
          setValue={writer('Relay 1 output')}
          textOn="CLOSE"
          textOff="OPEN"
          readOnly
        />
      </Cell>
      <Cell name="no value yet">
        <ToggleSwitch value={undefined} setValue={writer('no value yet')} textOn="ON" textOff="OFF" />
      </Cell>
    </div>,
    <div className="row" key="switch-variants">
      <Cell name="HP valve 1 command pos (never confirmed)">
        <ToggleSwitch
          value={values['HP valve 1 command pos']}
          setValue={writer('HP valve 1 command pos')}
          textOn="B"
          textOff="A"
        />
      </Cell>
      <Cell name="Karvo1 mode (half width)">
        <ToggleSwitch value={values['Karvo1 mode']} setValue={writer('Karvo1 mode')} halfWidth />
      </Cell>
      <Cell name="Relay 1 control function (small)">
        <ToggleSwitch
          value={values['Relay 1 control function']}
          setValue={writer('Relay 1 control function')}
          small
        />
      </Cell>
      <Cell name="TTL 1 mark (small)">
        <ToggleSwitch value={values['TTL 1 mark']} setValue={writer('TTL 1 mark')} small />
      </Cell>
    </div>,
    <div className="row" key="entries">
      <Cell name="flowrate">
        <InputWithUnits
          value={values.flowrate}
          setValue={writer('flowrate')}
          units="mL/min"
          validation={limitsOf('flowrate')}
        />
      </Cell>
      <Cell name="Tobek 1 set voltage">
        <InputWithUnits
          value={values['Tobek 1 set voltage']}
          setValue={writer('Tobek 1 set voltage')}
          units="V"
          validation={limitsOf('Tobek 1 set voltage')}
          halfWidth
        />
      </Cell>
      <Cell name="Karvo1 set concentration">
        <InputWithUnits
          value={values['Karvo1 set concentration']}
          setValue={writer('Karvo1 set concentration')}
          units="mM"
          validation={limitsOf('Karvo1 set concentration')}
          beforeValidation={() => concentrationLimits(instrument.values.flowrate)}
          halfWidth
        />
      </Cell>
      <Cell name="Column heater set temperature">
        <InputWithUnits
          value={values['Column heater set temperature']}
          setValue={writer('Column heater set temperature')}
          units="°C"
          validation={limitsOf('Column heater set temperature')}
        />
      </Cell>
    </div>,
    <div className="row" key="choosers">
      <Cell name="plot domain (never locks)">
        <Select
          options={timeOptions}
          optionLabels={timeLabels}
          value={values['plot domain']}
          setValue={writer('plot domain')}
          dontLock
        />
      </Cell>
      <Cell name="plot y range (never locks)">
        <Select
          options={rangeOptions}
          optionLabels={rangeOptions}
          value={values['plot y range']}
          setValue={writer('plot y range')}
          dontLock
        />
      </Cell>
      <Cell name="valve (write-only)">
        <Select options={valveOptions} optionLabels={valveOptions} setValue={writer('valve')} writeOnly />
      </Cell>
    </div>,
    <div className="row" key="waveform-and-buttons">
      <Cell name="ED running waveform number" className="wide">
        <Select
          options={waveformOptions}
          optionLabels={EDWaveforms}
          value={values['ED running waveform number']}
          setValue={writer('ED running waveform number')}
          doubleWidth
        />
      </Cell>
      <Cell name="CD auto zero" className="tiny">
        <MomentaryButton setValue={writer('CD auto zero')} />
      </Cell>
      <Cell name="CD offset calibration button">
        <MomentaryButton
          setValue={writer('CD offset calibration button')}
          text={translate('control::label::START OFFSET CALIBRATION')}
          large
          readOnly={values['CD offset calibration progress'] !== undefined}
        />
      </Cell>
    </div>,
  ];
}

/**
 * Mixes live values with fixed ones: the fixed ones hold states the fake instrument does not start
 * with, such as a missing value or an error. The calibration bar and status label read the same
 * progress entry, and the label turns to 'good' only at exactly '100'. It shows the warning at
 * '0', at '48' and while there is no progress, so it falls back to the warning once a run has been
 * cleared.
 */
function displayRows({ values }: FakeInstrument) {
  return [
    <div className="row" key="displays">
      <Cell name="pressure display">
        <DisplayWithUnits value={values['pressure display']} units="psi" />
      </Cell>
      <Cell name="CD conductivity">
        <DisplayWithUnits value={values['CD conductivity']} units="µS" />
      </Cell>
      <Cell name="TTL 1 input">
        <DisplayWithUnits value={values['TTL 1 input']} units="V" formatValue={ttlVolts} />
      </Cell>
      <Cell name="Cell heater actual temperature">
        <DisplayWithUnits
          value={values['Cell heater actual temperature']}
          units="°C"
          blankValue={translate('control::label::N/A')}
          blankValueColor="#000"
        />
      </Cell>
      <Cell name="no value yet">
        <DisplayWithUnits value={undefined} units="nA" />
      </Cell>
    </div>,
    <div className="row" key="round-labels">
      <Cell name="CD total conductivity (half width)">
        <DisplayWithRoundLabel value={values['CD total conductivity']} units="µS" halfWidth />
      </Cell>
      <Cell name="elapsed time (as handed)">
        <RoundLabel value="12:05" halfWidth translateValue={false} />
      </Cell>
      <Cell name="ED pH offset value">
        <DisplayWithRoundLabel value="-12.3" units={translate('units::mV')} />
      </Cell>
    </div>,
    <div className="row" key="status">
      <Cell name="good (2)" className="tiny">
        <StatusIndicator value="2" goodValue="2" />
      </Cell>
      <Cell name="warning (0)" className="tiny">
        <StatusIndicator value="0" goodValue="2" />
      </Cell>
      <Cell name="none" className="tiny">
        <StatusIndicator value="" goodValue="2" />
      </Cell>
      <Cell name="calibration progress">
        <ProgressBar progress={values['CD offset calibration progress']} />
      </Cell>
      <Cell name="progress 48">
        <ProgressBar progress={48} />
      </Cell>
    </div>,
    <div className="row" key="round-status">
      <Cell name="calibration status">
        <RoundStatusLabel
          status={values['CD offset calibration progress'] === '100' ? 'good' : 'warning'}
          value={
            values['CD offset calibration progress'] === '100'
              ? 'Calibration Passed'
              : 'Slope Calibration Required'
          }
        />
      </Cell>
      <Cell name="error (half width)">
        <RoundStatusLabel status="error" value="OFF" halfWidth />
      </Cell>
      <Cell name="no status (half width)">
        <RoundStatusLabel status="" value="N/A" halfWidth />
      </Cell>
    </div>,
  ];
}

/** Plays a calibration on the bench: a press of its button runs the progress to 48 and then 100. */
function useFakeCalibration(instrument: FakeInstrument) {
  const { report } = instrument;
  // The count of presses serves as the trigger, since a second press writes the same value again
  // and would not show as a change of value. Before the first press the log has no such line and
  // the count is 0. The name must match exactly, so a write from the locked block, logged with its
  // suffix, starts nothing.
  const presses = instrument.log.find((line) => line.name === 'CD offset calibration button')?.count ?? 0;
  // Starts at the count found on mounting, so that only later presses play a run.
  const seen = useRef(presses);
  useEffect(() => {
    // The effect also runs on mounting and whenever `report` changes, and neither is a press.
    // `report` has to keep its identity during a run: a new one would trigger the cleanup, which
    // stops the timers, and this check would then keep them from being set again.
    if (presses === seen.current) return;
    seen.current = presses;
    // The index sets the delay: '0' is reported at once, though still from a timer, '48' after one
    // refresh interval and '100' after two.
    const steps = ['0', '48', '100'].map((progress, step) =>
      setTimeout(() => report('CD offset calibration progress', progress), step * AppConfig.refreshInterval),
    );
    // The progress is cleared at four intervals, so '100' and the passed status stay in view for
    // two. Clearing it also releases the start button, which is read-only while the progress is
    // anything but undefined.
    steps.push(
      setTimeout(() => report('CD offset calibration progress', undefined), 4 * AppConfig.refreshInterval),
    );
    // Pending steps are cancelled when the page goes away or a new press comes in, so an old run
    // cannot report into a newer one.
    return () => steps.forEach(clearTimeout);
  }, [presses, report]);
}

/** The test bench of the touch control kit: every control in its states, locked and unlocked. */
export function Components(_props: PageProps) {
  // Both arguments are module constants, so the hook receives the same objects at each render;
  // literals written here would be new ones every time.
  const instrument = useFakeInstrument(initialValues, options);
  // Comes after the instrument because it reads that instrument's log and reports back into it.
  // The loop closes through rendering: a press changes the log, the new count starts the timers,
  // and their reports change the values drawn.
  useFakeCalibration(instrument);
  const { writer, log } = instrument;
  // Kept between renders because a new context value makes React render every consumer again. With
  // the memo this happens only when `writer` changes, not on each report of the fake instrument.
  const unlocked = useMemo(
    () => ({ locked: '0', requestUnlock: () => writer('unlock request')('1') }),
    [writer],
  );
  // An unlock request is only logged: it writes '1' to 'unlock request' and leaves `locked` at
  // '1', so this block stays locked and can be tried again. Both contexts write under that one
  // name, and their requests are counted together.
  const locked = useMemo(
    () => ({ locked: '1', requestUnlock: () => writer('unlock request')('1') }),
    [writer],
  );

  // Only the two input groups sit inside a lock provider of this page; the displays and the
  // segmented selectors take whatever lock context surrounds the page. In the log table the entry
  // name is the row key, so the log has to hold one line per name, with repeated writes raising
  // its count.
  return (
    <div className="page components-page">
      <div className="components-scroll">
        <LockContext.Provider value={unlocked}>
          <Group title="UNLOCKED" rows={inputRows(instrument, '')} />
        </LockContext.Provider>
        <LockContext.Provider value={locked}>
          <div className="locked-block">
            <Group title="LOCKED" rows={inputRows(instrument, ' (locked)')} />
          </div>
        </LockContext.Provider>
        <Group title="DISPLAYS" rows={displayRows(instrument)} />
        {/* The segmented selectors (RadioButton, PlotSelectButton), with their own log of writes. */}
        <SegmentedSelectorsDemo />
      </div>
      <aside className="write-log" aria-label="last written">
        <h2 className="section-header">LAST WRITTEN</h2>
        <table>
          <tbody>
            {log.map((line) => (
              <tr key={line.name} data-entry={line.name}>
                <td className="entry">{line.name}</td>
                <td className="last-written">{line.text}</td>
                <td className="write-count">×{line.count}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </aside>
    </div>
  );
}
