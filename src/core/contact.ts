import { linking } from './platform/device/linking';
import { systemAlert } from './platform/device/systemAlert';
import { FACEBOOK_WEB_URL, FB_ID, MESSENGER_WEB_URL } from './settings';

/** Opens the app link when something can open it, else the web address. */
async function openAppOrWeb(appLink: string, webAddress: string, title: string, message: string) {
  try {
    const url = (await linking.canOpenURL(appLink)) ? appLink : webAddress;
    await linking.openURL(url);
  } catch {
    systemAlert.alert(title, message);
  }
}

/** A Messenger chat with the shop's page. */
export function openMessenger(): Promise<void> {
  return openAppOrWeb(
    `fb-messenger://user-thread/${FB_ID}`,
    `${MESSENGER_WEB_URL}/${FB_ID}`,
    'Không thể mở Messenger',
    'Vui lòng kiểm tra kết nối mạng hoặc cài đặt Messenger.',
  );
}

/** The shop's Facebook page. */
export function openFanpage(): Promise<void> {
  return openAppOrWeb(
    `fb://page/${FB_ID}`,
    `${FACEBOOK_WEB_URL}/${FB_ID}`,
    'Không thể mở Facebook',
    'Vui lòng kiểm tra kết nối mạng hoặc cài đặt Facebook.',
  );
}
