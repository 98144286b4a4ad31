/*
 * Shows the segmented selectors twice, unlocked and locked, on a fake instrument that belongs to
 * this section alone. The radio buttons read their values from that instrument and write back to
 * it, so a choice is pending until it is confirmed. The plot selection takes another path: it is
 * held in local state, shared by every plot selector in both copies, and changes at once while the
 * write is only logged. The list at the top shows the last write of each entry.
 */
import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { PlotSelectButton } from '../../controls/plot-select-button/PlotSelectButton.tsx';
import { RadioButton } from '../../controls/radio-button/RadioButton.tsx';
import { AppConfig } from '../../device/AppConfig.ts';
import { LockContext } from '../../LockContext.ts';
import type { LockContextValue } from '../../LockContext.ts';
import { useFakeInstrument } from './fakeInstrument.ts';
import type { FakeInstrument } from './fakeInstrument.ts';
import './segmented-selectors-demo.css';
import { classNames } from '../../controls/controlTexts.ts';

// What the fake instrument reports at first.
const initialValues = {
  'ED waveform mode': '0',
  'TTL 1 input mode': '1',
  'three options': 'A',
  'TTL 2 input mode': '0',
  'ED waveform mode, read-only': '1',
};

// "TTL 2 input mode" is never taken: its selector shows how a pending choice runs out.
const instrumentOptions = { confirmAfter: AppConfig.refreshInterval, ignored: ['TTL 2 input mode'] };

/**
 * Values and labels are matched by index, so the starting value "1" of the first input shows as
 * "INVERTED EDGE". Both lists must change together.
 */
const ttlOptions = ['0', '1', '2', '3'];
const ttlLabels = ['NORMAL EDGE', 'INVERTED EDGE', 'NORMAL PULSE', 'INVERTED PULSE'];
/**
 * The full set of channels; the other two plot selectors list their own subsets inline, so a
 * renamed channel has to be changed there too.
 */
const allChannels = ['eddata', 'cddata', 'pressure data'];

/**
 * Both copies render cells with the same data-demo names, so a lookup by name has to start from
 * one of the two selector groups.
 */
function Cell({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="cell" data-demo={name}>
      <h3 className="name">{name}</h3>
      {children}
    </div>
  );
}

/**
 * Both copies receive the same instrument and channels; the suffix is what tells them apart.
 */
interface SelectorRowsProps {
  instrument: FakeInstrument;
  /** Appended to every entry name, so that a write from the locked copy stands out in the log. */
  suffix: string;
  /**
   * May hold channels that a given selector does not offer: after "cddata" is chosen in the full
   * selector, the one with only "eddata" and "pressure data" gets it in its value as well.
   */
  channels: readonly string[];
  /**
   * Receives the complete new selection, not the one channel that was touched, because the caller
   * replaces its state with it.
   */
  setChannels: (channels: string[]) => void;
}

function SelectorRows({ instrument, suffix, channels, setChannels }: SelectorRowsProps) {
  const { values } = instrument;
  // Serves the radio buttons only: a locked write of "three options" would be logged as "three
  // options (locked)". The plot selectors write through setChannels, which logs under one name for
  // both copies.
  const writer = (name: string) => instrument.writer(name + suffix);
  return (
    <>
      <div className="row">
        <Cell name="ED waveform mode">
          <RadioButton
            options={['0', '1']}
            optionLabels={['INT AMP', 'DC AMP']}
            value={values['ED waveform mode']}
            setValue={writer('ED waveform mode')}
          />
        </Cell>
        <Cell name="ED waveform mode (read-only)">
          <RadioButton
            options={['0', '1']}
            optionLabels={['INT AMP', 'DC AMP']}
            value={values['ED waveform mode, read-only']}
            setValue={writer('ED waveform mode, read-only')}
            readOnly
          />
        </Cell>
      </div>
      <div className="row">
        <Cell name="TTL 1 input mode">
          <RadioButton
            options={ttlOptions}
            optionLabels={ttlLabels}
            value={values['TTL 1 input mode']}
            setValue={writer('TTL 1 input mode')}
          />
        </Cell>
        <Cell name="TTL 2 input mode (never confirmed)">
          <RadioButton
            options={ttlOptions}
            optionLabels={ttlLabels}
            value={values['TTL 2 input mode']}
            setValue={writer('TTL 2 input mode')}
          />
        </Cell>
      </div>
      <div className="row">
        <Cell name="three options (labelled by themselves)">
          <RadioButton
            options={['A', 'B', 'AUTO']}
            value={values['three options']}
            setValue={writer('three options')}
          />
        </Cell>
        <Cell name="no detector">
          <PlotSelectButton options={['pressure data']} value={channels} setValue={setChannels} />
        </Cell>
      </div>
      <div className="row">
        <Cell name="plot selected channels">
          <PlotSelectButton options={allChannels} value={channels} setValue={setChannels} />
        </Cell>
        <Cell name="ED detector alone">
          <PlotSelectButton options={['eddata', 'pressure data']} value={channels} setValue={setChannels} />
        </Cell>
      </div>
    </>
  );
}

/** The segmented selectors of the touch control kit, unlocked and locked, with what each wrote. */
export function SegmentedSelectorsDemo() {
  // A second instrument, separate from the one of the surrounding bench, so writes made here do
  // not appear in that bench's table.
  const instrument = useFakeInstrument(initialValues, instrumentOptions);
  const { writer, log } = instrument;
  // The plot selection is a current-value entry: a write is what every selector shows at once.
  const [channels, setChannels] = useState<string[]>(['pressure data']);
  // The write only feeds the log; what the selectors show comes from the local state, so both
  // calls are needed. Without setChannels a touch would be logged but the selection would stay at
  // "pressure data". The memo keeps one function for as long as the writer is the same.
  const writeChannels = useMemo(() => {
    const write = writer('plot selected channels');
    return (next: string[]) => {
      write(next);
      setChannels(next);
    };
  }, [writer]);

  // The two contexts share one request function and differ only in the lock value, which never
  // changes here. A request is logged as "1" under "unlock request" and leaves the locked copy
  // locked.
  const lockStates = useMemo(() => {
    const requestUnlock = () => writer('unlock request')('1');
    return {
      unlocked: { locked: '0', requestUnlock } satisfies LockContextValue,
      locked: { locked: '1', requestUnlock } satisfies LockContextValue,
    };
  }, [writer]);

  // The state name selects the context, the class, the title and the suffix together, so the two
  // copies cannot drift apart. This log is a list under "written-log", which keeps it out of the
  // bench tests, as they collect table rows under "write-log".
  return (
    <section className="segmented-selectors-demo" aria-label="segmented selectors">
      <ol className="written-log" aria-label="last written by the selectors">
        {log.length === 0 && <li className="written-log-empty">nothing written yet</li>}
        {log.map((line) => (
          <li key={line.name} data-entry={line.name}>
            <span className="entry">{line.name}</span> ← <span className="last-written">{line.text}</span>{' '}
            <span className="write-count">×{line.count}</span>
          </li>
        ))}
      </ol>
      {(['unlocked', 'locked'] as const).map((state) => (
        <LockContext.Provider key={state} value={lockStates[state]}>
          <div className={classNames('selector-group', state)}>
            <div className="row-headers">
              <div className="row-header quadruple">
                <span className="title">{state === 'locked' ? 'SELECTORS LOCKED' : 'SELECTORS'}</span>
              </div>
            </div>
            <div className="content">
              <SelectorRows
                instrument={instrument}
                suffix={state === 'locked' ? ' (locked)' : ''}
                channels={channels}
                setChannels={writeChannels}
              />
            </div>
          </div>
        </LockContext.Provider>
      ))}
    </section>
  );
}
