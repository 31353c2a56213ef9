/*
 * Ignores the title, so calling the hook changes nothing.
 */
import type { PageTitle } from './types';

export const pageTitle: PageTitle = { usePageTitle: () => undefined };
