/*
 * Checks the two screens that show a page of the shop's web site inside a web view. The first
 * group looks at the address and settings each screen hands to the view. The second opens the
 * guide, fires the view's own events at it and checks that the screen adds no error message and
 * that the back key leaves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderScreen } from '../../test/render';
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
      // The host comes from the test set-up; each row supplies just the path.
      expect(view.props.source).toEqual({ uri: `http://localhost:8787${path}` });
      expect(view.props).toMatchObject({
        javaScriptEnabled: true,
        domStorageEnabled: true,
        startInLoadingState: true,
      });
    },
  );
});

describe('a shop page on the phone', () => {
  // The mocked web view exposes its commands here, so a step back inside the page would show up as
  // a call to `goBack`.
  const commands = jest.requireMock('react-native-webview').__commands as { goBack: jest.Mock };
  const TITLE = 'Hướng dẫn';
  const open = () => renderScreen('Guide', GuideScreen, undefined, { above: true });

  it.each([
    ['the connection fails', 'error', { description: 'net::ERR_INTERNET_DISCONNECTED' }],
    ['the site answers 404', 'httpError', { statusCode: 404 }],
  ])(
    'leaves the page to the web view when %s, with no message of its own',
    async (_, event, nativeEvent) => {
      await open();
      act(() => fireEvent(screen.getByLabelText(TITLE), event, { nativeEvent }));

      expect(screen.getByLabelText(TITLE)).toBeOnTheScreen();
      expect(screen.queryByText(/Không thể tải trang/)).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Thử lại' })).not.toBeOnTheScreen();
    },
  );

  it('leaves the screen with the back key, even after following a link in the page', async () => {
    await open();
    // The mock is shared by the tests in this file, so earlier calls are dropped before counting.
    commands.goBack.mockClear();
    // Reports that the page has history of its own, the one case where the back key could have
    // gone to the page instead of the screen.
    act(() =>
      fireEvent(screen.getByLabelText(TITLE), 'navigationStateChange', { canGoBack: true }),
    );

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    expect(commands.goBack).not.toHaveBeenCalled();
    expect(screen.queryByLabelText(TITLE)).not.toBeOnTheScreen();
  });
});
