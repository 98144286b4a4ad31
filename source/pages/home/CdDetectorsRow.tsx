/*
 * Draws the home row of the conductivity detector. One connection supplies the two readings and
 * the option flag, and its writer serves the auto zero button. The flag decides whether the titled
 * section or a blank one of the same class fills the first place; a second blank section completes
 * the row.
 */
import { labelText } from '../../controls/controlTexts.ts';
import { DisplayWithRoundLabel } from '../../controls/display-with-round-label/DisplayWithRoundLabel.tsx';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { translate } from '../../translations/translate.ts';
import { SectionWithHeader } from '../parts/SectionWithHeader.tsx';
import { BlankSection } from '../parts/rowParts.tsx';

/**
 * Auto zero is a command, so it is bound for writing alone and has no value in the state.
 */
const ioMatrixConnections = {
  'option CD detector': { read: true },
  'CD total conductivity': { read: true },
  'CD conductivity': { read: true },
  'CD auto zero': { write: true },
} as const;

/** A blank section in the place of a titled one. */
export function renderEmptyCell(share: 'cd' | 'rest') {
  // The share becomes the class, so "cd" gives "cd-section", the class the titled section also
  // carries.
  return <BlankSection className={`${share}-section`} />;
}

/** The conductivity detector: total and zeroed conductivity, and auto zero. */
export function CdDetectorsRow({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  // The lock state is part of the row's key, so when it changes React discards the row and builds
  // it anew, and with it whatever state the controls inside were holding.
  const { isLocked } = useIsLocked();
  return (
    <div className="row cd-detectors-row" key={`cd-detectors-row-is-locked${isLocked}`}>
      {state['option CD detector'] === true ? (
        <SectionWithHeader className="cd-section" title={translate('device::CD')}>
          <div className="cell total">
            <div className="name">{labelText('TOTAL')}</div>
            <DisplayWithRoundLabel units="µS" halfWidth value={state['CD total conductivity']} />
          </div>
          <div className="cell light auto-zero">
            <div className="name">{labelText('AUTO ZERO')}</div>
            <MomentaryButton setValue={writers['CD auto zero']} />
          </div>
          <div className="cell light conductivity">
            <DisplayWithUnits units="µS" value={state['CD conductivity']} />
          </div>
        </SectionWithHeader>
      ) : (
        renderEmptyCell('cd')
      )}
      {renderEmptyCell('rest')}
    </div>
  );
}
