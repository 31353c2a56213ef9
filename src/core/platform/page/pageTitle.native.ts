/*
 * Accepts a title and ignores it, so screens can call the hook unconditionally.
 */
import type { PageTitle } from './pageTitle';

export const pageTitle = { usePageTitle: () => undefined } satisfies PageTitle;
