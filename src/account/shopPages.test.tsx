/*
 * Checks the two screens that show pages of the shop's web site inside a web view. The first group
 * looks at the props handed to the view; the second plays the phone's part by firing the view's
 * events and the hardware back key, then looks at whether the page, the failure notice or neither
 * is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderScreen } from '../../test/render';
import { OPEN_FAILED, RETRY } from '../core/LoadFailed';
import { GuideScreen } from './GuideScreen';
import { PolicyPrivacyScreen } from './PolicyPrivacyScreen';

describe('the shop pages', () => {
  it.each([
    [
      'PolicyPrivacy',
      PolicyPrivacyScreen,
      'Điều khoản & chính sách',
      '/HomePage/PolicyAndPrivacy.html',
    ],
    ['Guide', GuideScreen, 'Hướng dẫn', '/HomePage/Guide.html'],
  ] as const)(
    '%s opens its page of the web site with scripts and storage on',
    async (route, Screen, title, path) => {
      await renderScreen(route, Screen);

      const view = screen.getByLabelText(title);
      expect(view.props.source).toEqual({ uri: `http://localhost:8787${path}` });
      // `toMatchObject` checks these three switches and ignores the view's other props.
      expect(view.props).toMatchObject({
        javaScriptEnabled: true,
        domStorageEnabled: true,
        startInLoadingState: true,
      });
    },
  );
});

describe('a shop page on the phone', () => {
  // The mocked web view exposes its commands here, so a step back inside the page can be counted
  // without a real browser.
  const commands = jest.requireMock('react-native-webview').__commands as { goBack: jest.Mock };
  const TITLE = 'Hướng dẫn';
  const open = () => renderScreen('Guide', GuideScreen, undefined, { above: true });
  // Emits the event React Native's back handler listens to; `act` lets the resulting updates
  // finish before the test looks.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it.each([
    ['the connection fails', 'error', { description: 'net::ERR_INTERNET_DISCONNECTED' }],
    ['the site answers 404', 'httpError', { statusCode: 404 }],
  ])('says so when %s, and "Thử lại" loads the page anew', async (_, event, nativeEvent) => {
    const { user } = await open();
    // A failed connection and an HTTP error status arrive as different events, so both have to
    // lead to the same notice.
    act(() => fireEvent(screen.getByLabelText(TITLE), event, { nativeEvent }));

    expect(screen.getByText(OPEN_FAILED)).toBeOnTheScreen();
    // The view must be gone, not just covered: its return after the retry then means it was
    // mounted anew.
    expect(screen.queryByLabelText(TITLE)).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: RETRY }));
    expect(screen.getByLabelText(TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(OPEN_FAILED)).not.toBeOnTheScreen();
  });

  it('goes back within the page with the back key, then leaves the screen', async () => {
    await open();
    const page = screen.getByLabelText(TITLE);
    // The page reports that it has history, so the next back press belongs to it and not to the
    // navigator.
    act(() => fireEvent(page, 'navigationStateChange', { canGoBack: true }));

    pressBack();
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(TITLE)).toBeOnTheScreen();

    act(() => fireEvent(page, 'navigationStateChange', { canGoBack: false }));
    pressBack();
    // Still one call in total: with no history left, the second press went past the page and
    // closed the screen.
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText(TITLE)).not.toBeOnTheScreen();
  });
});
