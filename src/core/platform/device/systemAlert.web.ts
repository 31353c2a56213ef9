import { showWebAlert, WebAlertHost } from '../views/webAlert';
import type { SystemAlert } from './systemAlert';

// In its own file: Metro picks `systemAlert.ts` over a `systemAlert.web.tsx`.
export const systemAlert = {
  alert: showWebAlert,
  Host: WebAlertHost,
} satisfies SystemAlert;
