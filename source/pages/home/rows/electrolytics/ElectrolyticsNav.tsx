import type { IOMatrix } from '../../../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../../../hooks/useIoMatrixConnector.ts';
import type { ConnectorState } from '../../../../hooks/useIoMatrixConnector.ts';
import { CartridgeIcon } from '../../navIcons.tsx';
import { NavItem } from '../../NavItem.tsx';

// The 2-channel board flag is not among them.
const ioMatrixConnections = {
  'option Karvo1': { read: true },
  'option Karvo2': { read: true },
  'option Karvo3': { read: true },
  'option Tobek 1': { read: true },
  'option Tobek 2': { read: true },
  'option Suppressor 1': { read: true },
  'option Suppressor 2': { read: true },
  'option 3-channel board': { read: true },
  'option 1-channel board': { read: true },
} as const;

/** Any bound option flag is true. */
export function optionsEnabled(state: ConnectorState): boolean {
  return Object.entries(state).some(([name, value]) => name.includes('option') && value === true);
}

/** The ELECTROLYTICS tile of the home page's navigation. */
export function ElectrolyticsNav({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  return (
    <NavItem
      pathname="/electrolytics"
      title="device::ELECTROLYTICS"
      Icon={CartridgeIcon}
      disabled={!optionsEnabled(state)}
    />
  );
}
