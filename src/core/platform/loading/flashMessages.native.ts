import { createElement } from 'react';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import type { FlashMessages } from './flashMessages';

export const flashMessages = {
  show: showMessage,
  Host: ({ statusBarHeight }) => createElement(FlashMessage, { position: 'top', statusBarHeight }),
} satisfies FlashMessages;
