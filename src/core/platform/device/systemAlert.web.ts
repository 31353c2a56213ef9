import type { SystemAlert } from './systemAlert';
import { showWebAlert, WebAlertHost } from '../views/webAlert';

// In its own file: Metro picks `systemAlert.ts` over a `systemAlert.web.tsx`.
export const systemAlert = {
  alert: showWebAlert,
  Host: WebAlertHost,
} satisfies SystemAlert;
