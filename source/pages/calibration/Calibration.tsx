import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import type { PageProps } from '../../PageProps.ts';
import { CDCalibration } from './CDCalibration.tsx';
import { EDCalibration } from './EDCalibration.tsx';

const ioMatrixConnections = { 'option ED detector': { read: true } } as const;

/** The calibration of the installed detector: the pH electrode with the ED detector, else the CD cell. */
export function Calibration({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  const { state } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  return state['option ED detector'] === true ? (
    <EDCalibration ioMatrix={ioMatrix} />
  ) : (
    <CDCalibration ioMatrix={ioMatrix} />
  );
}
