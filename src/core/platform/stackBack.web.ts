import { HeaderBackButton } from '@react-navigation/elements';
import { createElement } from 'react';

import type { StackBack } from './stackBack';

// The browser's header names its arrow after the screen below ("Main, back"), in English
// whatever label it is given: the same arrow, named in Vietnamese.
const BACK_LABEL = 'Quay lại';

export const stackBack = {
  headerLeft:
    (goBack) =>
    ({ canGoBack, ...props }) =>
      canGoBack
        ? createElement(HeaderBackButton, {
            ...props,
            accessibilityLabel: BACK_LABEL,
            onPress: goBack,
          })
        : null,
} satisfies StackBack;
