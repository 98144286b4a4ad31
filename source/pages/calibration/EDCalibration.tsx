import { useMemo } from 'react';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { sendingThrough } from '../../device/writeOutcome.ts';
import { translate } from '../../translations/translate.ts';
import { DevicePage } from '../parts/DevicePage.tsx';
import { Readout, RoundReadout } from '../parts/boundCells.tsx';
import { SectionWithHeader } from '../parts/SectionWithHeader.tsx';
import {
  BufferCell,
  InstructionCell,
  ProgressCell,
  ResultCell,
  StartCalibrationCell,
} from './calibrationCells.tsx';
import './calibration.css';

/**
 * Both names also stand as literal keys in the connection table below, so a rename has to be made
 * in both places or the lookups here read an entry that is not connected.
 */
const bufferName = 'pH slope calibration buffer value';
const resultName = 'pH calibration result';

// The screen holds the buffer pH and the result, whose starting value must outlast a lock change that
// rebuilds the cells; the cells bind the rest.
const ioMatrixConnections = {
  'pH slope calibration buffer value': { read: true, write: true },
  'pH calibration result': { read: true },
} as const;

// Until the instrument reports a result, the electrode asks for its slope.
const initialState = { [resultName]: '2' };

/**
 * Keyed by the code as a string, and each key is the tail of a translation key under
 * "control::label::". A code added here gets its colour and its text together.
 */
const results: Readonly<Record<string, { status: string; key: string }>> = {
  '0': { status: 'good', key: 'Calibration Passed' },
  '1': { status: 'error', key: 'Offset Calibration Failed' },
  '2': { status: 'warning', key: 'Slope Calibration Required' },
};

/**
 * The hasOwn check keeps inherited names out: "toString" would otherwise find a function on the
 * object's prototype. A number is refused too, so 0 is unknown while "0" gives the passed entry.
 */
function knownResult(result: unknown) {
  return typeof result === 'string' && Object.hasOwn(results, result) ? results[result] : undefined;
}

/** The status of the result label; none (a plain ring) for a result the table does not know. */
export function getCalibrationStatus(result: unknown): string {
  // For example "1" gives "error", while "7" or undefined gives the empty status.
  return knownResult(result)?.status ?? '';
}

/**
 * The result label's text. A result the table does not know shows as the instrument sent it, so that
 * a new code is seen rather than hidden; an absent one shows nothing.
 */
export function getCalibrationStatusText(result: unknown): string {
  // Traced: "2" becomes the translation of "control::label::Slope Calibration Required", "7" comes
  // back untranslated as "7", and undefined or a number gives an empty text.
  const known = knownResult(result);
  if (known) return translate(`control::label::${known.key}`);
  return typeof result === 'string' ? result : '';
}

/** Calibration of the pH reference electrode: offset in pH 7, slope in a buffer the operator names. */
export function EDCalibration({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state, writers, setEntry } = useIoMatrixConnector(
    ioMatrix,
    ioMatrixConnections,
    {},
    {
      initialState,
    },
  );
  const { isLocked } = useIsLocked();
  const buffer = state[bufferName];
  const noBuffer = buffer === undefined || buffer === null || buffer === '';
  const result = state[resultName];

  // Sent at once, and held here so the slope button is usable without waiting for the instrument.
  const writeBuffer = writers[bufferName];
  const phSlopeWriter = useMemo(
    () =>
      sendingThrough((value: string) => {
        const outcome = writeBuffer(value);
        setEntry(bufferName, value);
        return outcome;
      }, writeBuffer),
    [writeBuffer, setEntry],
  );

  return (
    <DevicePage
      key={`ed-calibration-page-is-locked-${isLocked}`}
      className="ed-calibration-page"
      groups={[
        {
          key: 'calibration',
          title: translate('control::label::ED pH REFERENCE ELECTRODE CALIBRATION'),
          headerClassName: 'quadruple',
          rows: [
            <div key="offset" className="row">
              <InstructionCell textKey="ED offset calibration instructions" />
              <div className="cell" />
              <StartCalibrationCell
                ioMatrix={ioMatrix}
                kind="OFFSET"
                control="pH offset calibration button"
              />
            </div>,
            <div key="slope" className="row">
              <InstructionCell textKey="ED slope calibration instructions" />
              <BufferCell value={buffer} setValue={phSlopeWriter} />
              <StartCalibrationCell
                ioMatrix={ioMatrix}
                kind="SLOPE"
                control="pH slope calibration button"
                held={noBuffer}
              />
            </div>,
            <div key="results" className="row">
              <SectionWithHeader className="third-section" title={'\u00a0'}>
                <ResultCell status={getCalibrationStatus(result)} text={getCalibrationStatusText(result)} />
              </SectionWithHeader>
              <SectionWithHeader className="third-section" title={translate('control::label::OFFSET')}>
                <RoundReadout ioMatrix={ioMatrix} name="ED pH offset value" units="mV" cellClassName="cell" />
              </SectionWithHeader>
              <SectionWithHeader className="third-section" title={translate('control::label::SLOPE')}>
                <RoundReadout
                  ioMatrix={ioMatrix}
                  name="ED pH slope value"
                  units="mV/pH"
                  cellClassName="cell"
                />
              </SectionWithHeader>
            </div>,
            <div key="status" className="row">
              <SectionWithHeader title={translate('control::label::CALIBRATION STATUS')}>
                <ProgressCell ioMatrix={ioMatrix} />
                <Readout ioMatrix={ioMatrix} name="ED PH" units="pH" cellClassName="cell light small" />
              </SectionWithHeader>
            </div>,
          ],
        },
      ]}
    />
  );
}
