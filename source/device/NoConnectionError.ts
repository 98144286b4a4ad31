import { translate } from '../translations/translate.ts';

const defaultMessage = 'No connection to device';

/** The instrument did not answer: it marks the device disconnected and never reaches the inbox. */
export class NoConnectionError extends Error {
  static {
    // On the prototype, so that the stack trace already names it.
    this.prototype.name = 'NoConnectionError';
  }

  constructor(message?: string) {
    super(message || defaultMessage);
  }
}

/** The connection failure of one request, with the translated "Connection Error" text. */
export function connectionError(url: string, status: number | string): NoConnectionError {
  return new NoConnectionError(translate('message::Connection Error', { url, status }));
}
