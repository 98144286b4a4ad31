/*
 * Decides whether the electrolytics tile can be used and draws it. The flags come from the shared
 * electrolyticsFlags list, are bound read only, and reach optionsEnabled as state.
 */
import type { IOMatrix } from '../../../../device/IOMatrix.ts';
import { connectionsFor, useIoMatrixConnector } from '../../../../hooks/useIoMatrixConnector.ts';
import type { StateOf } from '../../../../hooks/useIoMatrixConnector.ts';
import { CartridgeIcon } from '../../navIcons.tsx';
import { NavItem } from '../../NavItem.tsx';
import { electrolyticsFlags } from '../../../parts/useShowElectrolyticsLogic.ts';
import type { ElectrolyticsFlag } from '../../../parts/useShowElectrolyticsLogic.ts';

// The 2-channel board flag is not among them.
type NavFlag = Exclude<ElectrolyticsFlag, 'option 2-channel board'>;
/**
 * The type guard in the filter narrows the names as well as the values, so the bound state matches
 * what optionsEnabled accepts.
 */
const ioMatrixConnections = connectionsFor(
  electrolyticsFlags.filter((flag): flag is NavFlag => flag !== 'option 2-channel board'),
  { read: true },
);

/** Any bound option flag is true. */
export function optionsEnabled(state: StateOf<NavFlag>): boolean {
  // It walks whatever the state holds, so a flag added to the shared list counts without a change
  // here. An empty state gives false.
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
