import type { DeviceAdapter } from './device/DeviceAdapter.ts';
import type { IOMatrix } from './device/IOMatrix.ts';

/** What the root hands every routed page. */
export interface PageProps {
  ioMatrix: IOMatrix;
  deviceAdapter: DeviceAdapter;
  updateDeviceAdapterURL: (url: string) => void;
}
