/*
 * Draws the conductivity calibration as one group of four rows: the preparation text, the offset
 * step, the slope step and the live status. The start cells and the progress cell share the
 * ioMatrix and meet through the progress state: a start cell writes its own button entry, and
 * while the reported state is '1' both buttons are inert and the bar stands at 48. Offset comes
 * before slope by layout alone, since neither button is held until the other step has finished.
 */
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { translate } from '../../translations/translate.ts';
import { DevicePage } from '../parts/DevicePage.tsx';
import { SectionWithHeader } from '../parts/SectionWithHeader.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { Readout } from '../parts/boundCells.tsx';
import { InstructionCell, ProgressCell, StartCalibrationCell } from './calibrationCells.tsx';
import './calibration.css';

/**
 * Calibration of the conductivity cell: offset, then slope, with the cell's total conductivity live.
 * The screen binds nothing itself: each cell binds what it shows.
 */
export function CDCalibration({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { isLocked } = useIsLocked();
  // The lock state is part of the key, so a change from false to true makes React discard the page
  // and mount a new one. State kept inside the cells is lost then; whatever must outlast a lock
  // change has to live above this element, as the buffer pH does on the pH screen.
  return (
    <DevicePage
      key={`cd-calibration-page-is-locked-${isLocked}`}
      className="cd-calibration-page"
      groups={[
        {
          key: 'calibration',
          title: translate('control::label::CONDUCTIVITY CELL CALIBRATION'),
          headerClassName: 'quadruple',
          rows: [
            <div key="before" className="row">
              <div className="cell">
                <p>
                  <b>{translate('text::BEFORE STARTING CALIBRATION')}</b>
                  <br />
                  <br />
                  {translate('text::before CD calibration instructions')}
                </p>
              </div>
            </div>,
            <div key="offset" className="row">
              <InstructionCell textKey="CD offset calibration instructions" />
              <StartCalibrationCell
                ioMatrix={ioMatrix}
                kind="OFFSET"
                control="CD offset calibration button"
              />
            </div>,
            <div key="slope" className="row">
              <InstructionCell textKey="CD slope calibration instructions" />
              <StartCalibrationCell ioMatrix={ioMatrix} kind="SLOPE" control="CD slope calibration button" />
            </div>,
            <div key="status" className="row">
              <SectionWithHeader
                className="status-section"
                title={translate('control::label::CALIBRATION STATUS')}
              >
                <ProgressCell ioMatrix={ioMatrix} />
              </SectionWithHeader>
              <SectionWithHeader
                className="third-section"
                title={translate('control::label::TOTAL CONDUCTIVITY')}
              >
                <Readout
                  ioMatrix={ioMatrix}
                  name="CD total conductivity"
                  units="µS"
                  cellClassName="cell light"
                />
              </SectionWithHeader>
            </div>,
          ],
        },
      ]}
    />
  );
}
