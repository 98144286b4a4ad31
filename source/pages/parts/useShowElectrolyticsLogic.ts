import type { IOMatrix } from '../../device/IOMatrix.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import type { StateOf } from '../../hooks/useIoMatrixConnector.ts';

/** The option flags of the electrolytics board and devices. */
export const electrolyticsFlags = [
  'option 3-channel board',
  'option 2-channel board',
  'option 1-channel board',
  'option Karvo1',
  'option Karvo2',
  'option Karvo3',
  'option Tobek 1',
  'option Tobek 2',
  'option Suppressor 1',
  'option Suppressor 2',
] as const;

export type ElectrolyticsFlag = (typeof electrolyticsFlags)[number];

const ioMatrixConnections = connectionsFor(electrolyticsFlags, { read: true });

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
export function electrolyticsTests(state: StateOf<ElectrolyticsFlag>): ElectrolyticsTests {
  const flag = (name: ElectrolyticsFlag) => () => state[name] === true;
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
): ElectrolyticsTests & { state: StateOf<ElectrolyticsFlag> } {
  const { state } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  return { state, ...electrolyticsTests(state) };
}
