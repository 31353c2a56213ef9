import { FramedWebPage } from '../views/FramedWebPage';
import type { WebPageView } from './webPage';

// In its own file: Metro picks `webPage.ts` over a `webPage.web.tsx`.
export const webPage = { Page: FramedWebPage } satisfies WebPageView;
