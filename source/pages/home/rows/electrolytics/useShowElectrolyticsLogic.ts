import type { IOMatrix } from '../../../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../../../hooks/useIoMatrixConnector.ts';
import type { ConnectorState } from '../../../../hooks/useIoMatrixConnector.ts';

const ioMatrixConnections = {
  'option 3-channel board': { read: true },
  'option 2-channel board': { read: true },
  'option 1-channel board': { read: true },
  'option Karvo1': { read: true },
  'option Karvo2': { read: true },
  'option Karvo3': { read: true },
  'option Tobek 1': { read: true },
  'option Tobek 2': { read: true },
  'option Suppressor 1': { read: true },
  'option Suppressor 2': { read: true },
} as const;

/** The installed electrolytics board and devices, each true exactly when its flag is. */
export interface ElectrolyticsTests {
  threeChannelBoardInstalled(): boolean;
  twoChannelBoardInstalled(): boolean;
  oneChannelBoardInstalled(): boolean;
  showKarvo1(): boolean;
  showKarvo2(): boolean;
  showKarvo3(): boolean;
  showTobek1(): boolean;
  showTobek2(): boolean;
  showPlisko1(): boolean;
  showPlisko2(): boolean;
}

/** The tests answered from a state of option flags; an absent flag is false. */
export function electrolyticsTests(state: ConnectorState): ElectrolyticsTests {
  const flag = (name: keyof typeof ioMatrixConnections) => () => state[name] === true;
  return {
    threeChannelBoardInstalled: flag('option 3-channel board'),
    twoChannelBoardInstalled: flag('option 2-channel board'),
    oneChannelBoardInstalled: flag('option 1-channel board'),
    showKarvo1: flag('option Karvo1'),
    showKarvo2: flag('option Karvo2'),
    showKarvo3: flag('option Karvo3'),
    showTobek1: flag('option Tobek 1'),
    showTobek2: flag('option Tobek 2'),
    showPlisko1: flag('option Suppressor 1'),
    showPlisko2: flag('option Suppressor 2'),
  };
}

/** Binds the ten electrolytics flags; `state` stays empty until the binding has handed them over. */
export function useShowElectrolyticsLogic(
  ioMatrix: IOMatrix,
): ElectrolyticsTests & { state: ConnectorState } {
  const { state } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  return { state, ...electrolyticsTests(state) };
}
