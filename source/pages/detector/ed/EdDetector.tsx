/*
 * Lays out the ED detector as one group of three or four rows under a single header. The waveform
 * mode is the one value read here, because it decides both the number of rows and the header
 * class; the rows receive the matrix and bind the rest themselves.
 */
import type { IOMatrix } from '../../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../../translations/translate.ts';
import { isDcMode } from '../../../instrument/edMode.ts';
import { DevicePage } from '../../parts/DevicePage.tsx';
import { ModeRow } from './ModeRow.tsx';
import { OffsetRow } from './OffsetRow.tsx';
import { ReferenceElectrodeRow } from './ReferenceElectrodeRow.tsx';
import { WaveSelectionRow } from './WaveSelectionRow.tsx';
import './ed-detector.css';

/**
 * The group mark is optional because the rows are created below without it.
 */
export interface EdRowProps {
  ioMatrix: IOMatrix;
  /** The page frame's mark of the row's group. */
  'data-group'?: string;
}

const connections = { 'ED waveform mode': { read: true } } as const;

/** The ED detector page: offset and total, mode and cell, reference electrode, and the waveform outside DC mode. */
export function EdDetector({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state } = useIoMatrixConnector(ioMatrix, connections);
  // A mode not yet reported counts as not DC, so the page starts with four rows.
  const dc = isDcMode(state['ED waveform mode']);
  const rows = [
    <OffsetRow key="offset" ioMatrix={ioMatrix} />,
    <ModeRow key="mode" ioMatrix={ioMatrix} />,
    <ReferenceElectrodeRow key="reference-electrode" ioMatrix={ioMatrix} />,
  ];
  // Added last, so its coming and going does not move the other rows. The header class below must
  // follow the same condition: three rows take triple, four take quadruple.
  if (!dc) rows.push(<WaveSelectionRow key="wave-selection" ioMatrix={ioMatrix} />);
  return (
    <DevicePage
      className="detector-page"
      groups={[
        {
          key: 'ed',
          title: translate('control::label::DETECTOR ED'),
          headerClassName: dc ? 'triple' : 'quadruple',
          rows,
        },
      ]}
    />
  );
}
