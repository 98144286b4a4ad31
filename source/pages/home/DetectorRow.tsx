/*
 * Chooses which detector fills the detector's place on the home page from two option flags, and
 * draws an empty row when neither is set.
 */
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { CdDetectorsRow } from './CdDetectorsRow.tsx';
import { EdDetectorRow } from './EdDetectorRow.tsx';
import { EmptyRow, hasNoValues } from '../parts/rowParts.tsx';

const ioMatrixConnections = {
  'option ED detector': { read: true },
  'option CD detector': { read: true },
} as const;

/** The detector's home row: the ED detector's when it is installed, else the CD detector's. */
export function DetectorRow({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  if (hasNoValues(state)) return <EmptyRow />;
  // The order matters: with both flags true this line returns first. The strict comparison treats
  // a missing flag as not installed.
  if (state['option ED detector'] === true) return <EdDetectorRow ioMatrix={ioMatrix} />;
  if (state['option CD detector'] === true) return <CdDetectorsRow ioMatrix={ioMatrix} />;
  return <EmptyRow />;
}
