import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import type { PageProps } from '../../PageProps.ts';
import { EdDetector } from './ed/EdDetector.tsx';

const connections = { 'option ED detector': { read: true } } as const;

/** The detector page: the ED detector's page while one is installed. */
export function Detector({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  const { state } = useIoMatrixConnector(ioMatrix, connections);
  if (state['option ED detector'] === true) return <EdDetector ioMatrix={ioMatrix} />;
  return <div className="page" />;
}
