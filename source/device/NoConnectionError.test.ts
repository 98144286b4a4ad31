/*
 * Checks the error's fallback message, its name and the text built for a failed request.
 */
import { describe, expect, it } from 'vitest';
import { NoConnectionError, connectionError } from './NoConnectionError.ts';
import { translate } from '../translations/translate.ts';

describe('NoConnectionError', () => {
  it.each([
    [undefined, 'No connection to device'],
    ['', 'No connection to device'],
    ['Cable unplugged', 'Cable unplugged'],
  ])('made with %j has the message %j', (given, expected) => {
    const error = new NoConnectionError(given);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('NoConnectionError');
    expect(error.message).toBe(expected);
    // The stack's first line is fixed while the error is being constructed, so the name must be in
    // place before the constructor body could set it.
    expect(error.stack).toMatch(/^NoConnectionError: /);
  });

  it('carries the translated connection text with the URL and status', () => {
    const error = connectionError('http://10.0.0.2/gainspan/profile/quelmar', 404);
    expect(error.message).toBe(
      translate('message::Connection Error', {
        url: 'http://10.0.0.2/gainspan/profile/quelmar',
        status: 404,
      }),
    );
    // The comparison above would also hold if the translated text left out the values; these two
    // checks make sure they appear.
    expect(error.message).toContain('http://10.0.0.2/gainspan/profile/quelmar');
    expect(error.message).toContain('[404]');
  });
});
