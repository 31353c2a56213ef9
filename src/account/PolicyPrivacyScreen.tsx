import { webPage } from '../core/platform/views/webPage';
import { SITE_URL } from '../core/settings';

const POLICY_PAGE = '/HomePage/PolicyAndPrivacy.html';

/** The shop's terms and policies, from its web site. */
export function PolicyPrivacyScreen() {
  return <webPage.Page uri={SITE_URL + POLICY_PAGE} title="Điều khoản & chính sách" />;
}
