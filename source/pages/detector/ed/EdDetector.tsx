import { classNames } from '../../../controls/controlTexts.ts';
import type { IOMatrix } from '../../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../../hooks/useIoMatrixConnector.ts';
import '../../../stylesheets/PageLayoutStyles.ts';
import { translate } from '../../../translations/translate.ts';
import { isDcMode } from '../../../instrument/edMode.ts';
import { ModeRow } from './ModeRow.tsx';
import { OffsetRow } from './OffsetRow.tsx';
import { ReferenceElectrodeRow } from './ReferenceElectrodeRow.tsx';
import { WaveSelectionRow } from './WaveSelectionRow.tsx';
import './ed-detector.css';

export interface EdRowProps {
  ioMatrix: IOMatrix;
}

const connections = { 'ED waveform mode': { read: true } } as const;

/** The ED detector page: offset and total, mode and cell, reference electrode, and the waveform outside DC mode. */
export function EdDetector({ ioMatrix }: EdRowProps) {
  const { state } = useIoMatrixConnector(ioMatrix, connections);
  const dc = isDcMode(state['ED waveform mode']);
  return (
    <div className="page detector-page">
      <div className="row-headers">
        <div className={classNames('row-header', { triple: dc, quadruple: !dc })}>
          <div className="title">{translate('control::label::DETECTOR ED')}</div>
        </div>
      </div>
      <div className="content">
        <OffsetRow ioMatrix={ioMatrix} />
        <ModeRow ioMatrix={ioMatrix} />
        <ReferenceElectrodeRow ioMatrix={ioMatrix} />
        {!dc && <WaveSelectionRow ioMatrix={ioMatrix} />}
      </div>
    </div>
  );
}
