import { screen } from '@testing-library/react-native';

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
      expect(view.props.source).toEqual({ uri: `http://localhost:8787${path}` });
      expect(view.props).toMatchObject({
        javaScriptEnabled: true,
        domStorageEnabled: true,
        startInLoadingState: true,
      });
    },
  );
});
