import { createElement } from 'react';

import { BackLink } from '../views/BackLink';
import type { StackBack } from './stackBack';

// In its own file: Metro picks `stackBack.ts` over a `stackBack.web.tsx`.
export const stackBack = {
  headerLeft: (props) => (props.canGoBack ? createElement(BackLink, props) : null),
} satisfies StackBack;
