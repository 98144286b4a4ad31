import { usbPlugin, type OsmiraUsbPlugin } from './shell.ts';
import type { Transport } from './Transport.ts';

/**
 * The device API over the maker's USB plugin; the URL is not used. A plugin error is logged and
 * rejects with no error, so that the poll is skipped quietly.
 */
export class UsbAdapter implements Transport {
  private readonly plugin: OsmiraUsbPlugin;

  constructor(plugin: OsmiraUsbPlugin | undefined = usbPlugin()) {
    if (!plugin) throw new Error('The USB plugin `osmira.usb` is required');
    this.plugin = plugin;
  }

  read(_url: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const fail = (error: unknown) => {
        console.error('USB read error: ', error);
        reject(undefined);
      };
      try {
        this.plugin.read((error, result) => {
          if (isUsbError(error)) fail(error);
          else resolve(result as string);
        });
      } catch (error) {
        fail(error);
      }
    });
  }

  write(_url: string, data: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const fail = (error: unknown) => {
        console.error('USB write error: ', error);
        reject(undefined);
      };
      try {
        this.plugin.write(data, (error) => {
          if (isUsbError(error)) fail(error);
          else resolve();
        });
      } catch (error) {
        fail(error);
      }
    });
  }
}

/** Plugin callbacks give no error as absent (or null). */
export function isUsbError(error: unknown): boolean {
  return error !== undefined && error !== null;
}
