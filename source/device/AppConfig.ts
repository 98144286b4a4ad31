import { version } from '../../package.json';

const refreshInterval = 1500;

function isSamsungDevice(): boolean {
  return typeof navigator !== 'undefined' && navigator.userAgent.includes('SM-T');
}

/** App-wide constants, shared by the page and the plot worker. */
export const AppConfig = Object.freeze({
  refreshInterval,
  idleTimeout: 1000 * 60 * 5,
  ioConnectorWindow: 500,
  plotDataWindow: 500,
  debounceTimeout: refreshInterval * 4,
  plotEnabled: true,
  version,
  environment: 'production',
  samsungDevice: isSamsungDevice(),
});
