import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import type { PageProps } from '../../PageProps.ts';
import { ConductivityDetector } from './ConductivityDetector.tsx';
import { EdDetector } from './ed/EdDetector.tsx';

const connections = { 'option ED detector': { read: true } } as const;

/** The detector page: the ED detector's page while one is installed, else the conductivity and charge detectors. */
export function Detector({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  const { state } = useIoMatrixConnector(ioMatrix, connections);
  if (state['option ED detector'] === true) return <EdDetector ioMatrix={ioMatrix} />;
  return <ConductivityDetector ioMatrix={ioMatrix} />;
}
