import type { ShopSettings } from '../core/api/contract';
import { compareVersion } from '../core/helpers';
import { device } from '../core/platform/device/device';
import { linking } from '../core/platform/device/linking';
import { systemAlert } from '../core/platform/device/systemAlert';
import { CHPlay } from '../core/settings';

/**
 * Stops an outdated app from showing the catalogue: when the running version is below the
 * shop's lowest one, an alert that cannot be dismissed sends the customer to the store page.
 * Returns whether it fired.
 */
export function checkForUpdate(settings: ShopSettings | null | undefined): boolean {
  const version = device.appVersion();
  if (!settings || !version) return false;
  const lowest = settings.lowest_android_version;
  // Without a lowest version there is nothing to compare against.
  if (typeof lowest !== 'string' || lowest.trim() === '') return false;
  if (compareVersion(version, lowest) !== -1) return false;

  systemAlert.alert(
    'Yêu cầu cập nhật',
    'Vui lòng cập nhật phiên bản mới để sử dụng ứng dụng.',
    [
      {
        text: 'Cập nhật ngay',
        // A store page that does not open is not reported.
        onPress: () => void linking.openURL(CHPlay).catch(() => undefined),
      },
    ],
    { cancelable: false },
  );
  return true;
}
