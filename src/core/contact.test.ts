/*
 * Checks openMessenger and openFanpage against a stubbed Linking and Alert from React Native.
 * CASES holds the links and alert texts of each opener, and `describe.each` runs the same three
 * tests on both. Each test calls `device` first to set what the phone can open, then awaits the
 * opener and reads the recorded calls.
 */
import { Alert, Linking } from 'react-native';

import { openFanpage, openMessenger } from './contact';
import { FB_ID } from './settings';

const CASES = [
  {
    name: 'openMessenger',
    open: openMessenger,
    app: `fb-messenger://user-thread/${FB_ID}`,
    web: `https://m.me/${FB_ID}`,
    title: 'Không thể mở Messenger',
    message: 'Vui lòng kiểm tra kết nối mạng hoặc cài đặt Messenger.',
  },
  {
    name: 'openFanpage',
    open: openFanpage,
    app: `fb://page/${FB_ID}`,
    web: `https://www.facebook.com/${FB_ID}`,
    title: 'Không thể mở Facebook',
    message: 'Vui lòng kiểm tra kết nối mạng hoặc cài đặt Facebook.',
  },
];

// React Native's Jest setup already makes these jest.fn()s, which spyOn reuses with their calls.
function device({ hasApp, opens = true }: { hasApp: boolean; opens?: boolean }) {
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(hasApp);
  // Cleared because the tests compare the whole call list: a call left from the previous test
  // would make `[[app]]` or `[[web]]` fail.
  const openURL = jest
    .spyOn(Linking, 'openURL')
    .mockClear()
    .mockImplementation(() => (opens ? Promise.resolve() : Promise.reject(new Error('no app'))));
  const alert = jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => undefined);
  return { openURL, alert };
}

describe.each(CASES)('$name', ({ open, app, web, title, message }) => {
  it('opens the app when it is installed', async () => {
    const { openURL, alert } = device({ hasApp: true });
    await open();

    expect(openURL.mock.calls).toEqual([[app]]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens the web page without the app', async () => {
    const { openURL, alert } = device({ hasApp: false });
    await open();

    expect(openURL.mock.calls).toEqual([[web]]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the system alert when even that cannot be opened', async () => {
    // With no app, the only attempt is the web address, and its rejection is turned into the
    // alert, so `open()` itself still resolves.
    const { alert } = device({ hasApp: false, opens: false });
    await open();

    expect(alert).toHaveBeenCalledTimes(1);
    // Only title and message are compared; further arguments to the alert are left open.
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([title, message]);
  });
});
