import { apiRequest, bearer } from '../api/apiRequest';
import { log } from '../log';
import { device } from '../platform/device/device';
import { push } from '../platform/device/push';

const AUTHORIZED = 1;
const PROVISIONAL = 2;

/**
 * Registers the device's push token with the backend, for the given account or (null) for the
 * device alone. Gives back the push token, or null when it stopped early or failed.
 */
export async function checkAndGetFcmToken(
  accessToken: string | null = null,
): Promise<string | null> {
  let pushToken: string;
  try {
    const service = push.getService();
    if (!service) return null;
    if ((device.androidApiLevel() ?? 0) >= 33 && !(await push.requestPostNotifications())) {
      return null;
    }
    const status = await service.requestPermission();
    if (status !== AUTHORIZED && status !== PROVISIONAL) return null;
    pushToken = await service.getToken();
  } catch (error) {
    log.warn('Lỗi lấy FCM token:', error);
    return null;
  }
  try {
    await apiRequest('/notifica-token', {
      method: 'POST',
      data: { token: pushToken },
      headers: bearer(accessToken),
    });
  } catch {
    // The backend learns the token again at the next start.
  }
  return pushToken;
}
