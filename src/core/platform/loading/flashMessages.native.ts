/*
 * Passes messages straight to react-native-flash-message, which is imported with the module, so
 * `show` keeps no queue.
 */
import { createElement } from 'react';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import type { FlashMessages } from './types';

export const flashMessages: FlashMessages = {
  show: showMessage,
  Host: ({ statusBarHeight }) => createElement(FlashMessage, { position: 'top', statusBarHeight }),
};
