import type { IOMatrix } from '../device/IOMatrix.ts';
import { menuBarFailedMessage, PartErrorBoundary } from '../PartErrorBoundary.tsx';
import { MenuBar } from './MenuBar.tsx';
import { useInbox } from './notifications/useInbox.ts';

export interface FencedMenuBarProps {
  ioMatrix: IOMatrix;
  routeName: string;
  /** A new value (the next navigation) draws a failed bar again. */
  resetKey: unknown;
}

/**
 * The menu bar behind its fence. The inbox lives outside the fence: a bar that fails to draw loses no
 * record, and the bar drawn again shows all that came in meanwhile.
 */
export function FencedMenuBar({ ioMatrix, routeName, resetKey }: FencedMenuBarProps) {
  const inbox = useInbox(ioMatrix);
  return (
    <PartErrorBoundary message={menuBarFailedMessage} className="menu-bar-failed" resetKey={resetKey}>
      <MenuBar ioMatrix={ioMatrix} routeName={routeName} inbox={inbox} />
    </PartErrorBoundary>
  );
}
