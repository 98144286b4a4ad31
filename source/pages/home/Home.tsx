/*
 * Draws the home page as a navigation column beside a column of rows. Home binds only the option
 * flags that decide whether the valves and detector tiles are disabled, and two exported
 * predicates turn that state into the answer. The rows and the electrolytics tile receive the
 * ioMatrix itself rather than Home's state, so their values don't pass through here.
 */
import { AppConfig } from '../../device/AppConfig.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import type { StateOf } from '../../hooks/useIoMatrixConnector.ts';
import type { PageProps } from '../../PageProps.ts';
import { DetectorRow } from './DetectorRow.tsx';
import { ChromatogramIcon, DialIcon, DropIcon, TemperatureIcon, ValveIcon } from './navIcons.tsx';
import { NavItem } from './NavItem.tsx';
import { PlotRow } from './PlotRow.tsx';
import { PumpRow } from './PumpRow.tsx';
import { ElectrolyticsNav } from './rows/electrolytics/ElectrolyticsNav.tsx';
import { ElectrolyticsRow } from './rows/electrolytics/ElectrolyticsRow.tsx';
import { TemperatureRow } from './rows/temperature/TemperatureRow.tsx';
import { valveFlags } from '../../instrument/valves.ts';
import type { ValveFlag } from '../../instrument/valves.ts';
import { ValvesRow } from './ValvesRow.tsx';
import './home-page.css';

/**
 * These are the flags the two predicates look at. One left out here would not reach the state and
 * would count as not installed, so its tile would stay disabled with only that device fitted.
 */
const ioMatrixConnections = {
  'option Load Inject valve': { read: true },
  'option HP valve 1': { read: true },
  'option LP valve 1': { read: true },
  'option LP valve 2': { read: true },
  'option CD detector': { read: true },
  'option ED detector': { read: true },
} as const;

/** No valve option is true; one not yet reported is not true. */
export function noValvesInstalled(state: StateOf<ValveFlag>): boolean {
  // The comparison is strict: a state holding just 'option LP valve 2': 'true', as text, still
  // returns true.
  return !valveFlags.some((flag) => state[flag] === true);
}

/** Neither detector with a home row is installed; the QD detector does not count. */
export function noDetectorsInstalled(state: StateOf<'option CD detector' | 'option ED detector'>): boolean {
  // One flag is enough to enable the tile: with ED true and CD not yet reported, the second
  // comparison fails and the result is false.
  return state['option CD detector'] !== true && state['option ED detector'] !== true;
}

/** The operator's overview: a tile per module page beside a row per module. */
export function Home({ ioMatrix }: PageProps) {
  const { state } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  // Without plotting, the plot tile is not disabled; its link leads to '/home' instead of '/plot'.
  return (
    <div className="page home-page">
      <nav className="module-nav">
        <NavItem pathname="/pump" title="device::PUMP" Icon={DropIcon} />
        <NavItem
          pathname="/valves"
          title="device::VALVES"
          Icon={ValveIcon}
          disabled={noValvesInstalled(state)}
        />
        <NavItem
          pathname="/detector"
          title="device::DETECTOR"
          Icon={DialIcon}
          disabled={noDetectorsInstalled(state)}
        />
        <ElectrolyticsNav ioMatrix={ioMatrix} />
        <NavItem pathname="/temperature" title="device::TEMPERATURE" Icon={TemperatureIcon} />
        <NavItem
          pathname={AppConfig.plotEnabled ? '/plot' : '/home'}
          title="device::PLOT"
          Icon={ChromatogramIcon}
        />
      </nav>
      <div className="content">
        <PumpRow ioMatrix={ioMatrix} />
        <ValvesRow ioMatrix={ioMatrix} />
        <DetectorRow ioMatrix={ioMatrix} />
        <ElectrolyticsRow ioMatrix={ioMatrix} />
        <TemperatureRow ioMatrix={ioMatrix} />
        <PlotRow ioMatrix={ioMatrix} />
      </div>
    </div>
  );
}
