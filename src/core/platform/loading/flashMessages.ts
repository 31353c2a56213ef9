import type { ComponentType } from 'react';
import type { MessageOptions } from 'react-native-flash-message';

/** The in-app messages at the top of the screen (react-native-flash-message). */
export type FlashMessages = {
  show(options: MessageOptions): void;
  /** Where the messages appear; rendered once by the app. */
  Host: ComponentType<{ statusBarHeight: number }>;
};

export declare const flashMessages: FlashMessages;
