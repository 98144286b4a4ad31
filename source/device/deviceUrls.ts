// Device URLs are configuration: the build may point the app elsewhere (the development server
// and the browser tests point it at the simulated instrument).

const devicePath = '/gainspan/profile/quelmar';

/** The instrument Wi-Fi module's fixed address: the default device URL. */
export const instrumentDeviceURL: string =
  import.meta.env.VITE_DEVICE_URL || `http://192.168.1.1${devicePath}`;

/** A demonstration server of the device API. */
export const demoDeviceURL: string =
  import.meta.env.VITE_DEMO_DEVICE_URL || `https://demo.invalid${devicePath}`;

/** A development server on port 3000, from the local machine and from the Android emulator. */
export const localDeviceURL = `http://localhost:3000${devicePath}`;
export const emulatorDeviceURL = `http://10.0.2.2:3000${devicePath}`;
