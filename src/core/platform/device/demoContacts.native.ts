import type { DemoContacts } from './types';

// A release bundle must carry the shop's own details (babel.config.js refuses it otherwise) and
// none of the demo shop's: the require sits in a branch that a release build folds away, so
// the JSON is not bundled at all.
export const demoContacts: DemoContacts = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../demoShop.json') as DemoContacts)
  : {};
