import { SectionWithHeader } from './SectionWithHeader.tsx';
import type { ConnectorState } from '../../hooks/useIoMatrixConnector.ts';

/** A row of the row's height with nothing in it, shown until the first values have come. */
export function EmptyRow() {
  return <div className="row" />;
}

/** Nothing delivered yet for any of the component's names. */
export function hasNoValues(state: ConnectorState): boolean {
  return Object.keys(state).length === 0;
}

/** A section that keeps a titled section's height and look: a blank header over two empty cells. */
export function BlankSection({ className }: { className?: string }) {
  return (
    <SectionWithHeader className={className} title={'\u00a0'}>
      <div className="cell" />
      <div className="cell" />
    </SectionWithHeader>
  );
}
