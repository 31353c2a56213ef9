/*
 * Checks push start-up on the phone with and without a default Firebase app, on mocked Firebase
 * modules: getApp is made to throw for the missing case, and calls to the handler registration are
 * counted.
 */
import { getApp } from '@react-native-firebase/app';
import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';

describe('push messaging on the phone', () => {
  // Kept so that afterEach can put the working getApp back after a test makes it throw.
  const firebaseApp = jest.mocked(getApp).getMockImplementation();
  afterEach(() => jest.mocked(getApp).mockImplementation(firebaseApp));

  it('starts the app without push when the build has no Firebase app, and logs why', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(getApp).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp()");
    });

    // The entry, as the phone runs it before the first frame.
    expect(() => jest.isolateModules(() => require('../../../../index'))).not.toThrow();
    expect(setBackgroundMessageHandler).not.toHaveBeenCalled();
    const { push } = require('./push') as typeof import('./push');
    expect(push.getService()).toBeNull();
    // The second argument must be a string holding the reason: stringContaining does not match an
    // Error object.
    expect(warn).toHaveBeenCalledWith(
      'Không có Firebase, ứng dụng chạy không có thông báo đẩy:',
      expect.stringContaining('No Firebase App'),
    );
  });

  it('registers the background handler with the default app', () => {
    const { push } = require('./push') as typeof import('./push');
    push.setBackgroundHandler(async () => undefined);
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(push.getService()).not.toBeNull();
  });
});
