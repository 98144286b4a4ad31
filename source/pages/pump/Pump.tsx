/*
 * Shows the pump page in one of two views, chosen by the `showAccessory` parameter of the address.
 * Both views put the same switch group first and add their own groups after it. The switch holds
 * no state: its links change the address, and the page renders again from that.
 */
import { useSearchParams } from 'react-router';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import type { PageProps } from '../../PageProps.ts';
import { translate } from '../../translations/translate.ts';
import { classNames, labelText } from '../../controls/controlTexts.ts';
import { TouchLink } from '../../menu-bar/TouchLink.tsx';
import { DevicePage, type DeviceGroup } from '../parts/DevicePage.tsx';
import { useAccessoryGroups } from './Accessory.tsx';
import { pumpControlGroups } from './PumpControls.tsx';
import './pump.css';

/** The two views of the page, one tap apart. */
function viewSwitch(showAccessory: boolean): DeviceGroup {
  // Both links lead to the same path, so the path cannot tell which view is open. The "chosen"
  // class is set from the argument instead, and the active class is left empty.
  return {
    key: 'views',
    title: translate('device::PUMP'),
    rows: [
      <div key="views" className="row views">
        <TouchLink
          pathname="/pump"
          activeClassName=""
          className={classNames('cell view', { chosen: !showAccessory })}
        >
          {labelText('PUMP CONTROLS')}
        </TouchLink>
        <TouchLink
          pathname="/pump"
          query={{ showAccessory: true }}
          activeClassName=""
          className={classNames('cell view', { chosen: showAccessory })}
        >
          {labelText('ACCESSORY')}
        </TouchLink>
      </div>,
    ],
  };
}

function PumpControlsView({ ioMatrix }: { ioMatrix: IOMatrix }) {
  return <DevicePage className="pump-page" groups={[viewSwitch(false), ...pumpControlGroups(ioMatrix)]} />;
}

/**
 * A component of its own because useAccessoryGroups is a hook: Pump can then choose a view by
 * condition without calling a hook conditionally.
 */
function AccessoryView({ ioMatrix }: { ioMatrix: IOMatrix }) {
  return (
    <DevicePage
      className="pump-page accessory"
      groups={[viewSwitch(true), ...useAccessoryGroups(ioMatrix)]}
    />
  );
}

/** The pump page: the pump's controls, or its accessories when opened with `showAccessory`. */
export function Pump({ ioMatrix }: PageProps) {
  const [search] = useSearchParams();
  // Only the exact text "true" opens the accessories; a missing parameter or any other value gives
  // the controls.
  return search.get('showAccessory') === 'true' ? (
    <AccessoryView ioMatrix={ioMatrix} />
  ) : (
    <PumpControlsView ioMatrix={ioMatrix} />
  );
}
