import { webPage } from '../core/platform/views/webPage';
import { SITE_URL } from '../core/settings';

const GUIDE_PAGE = '/HomePage/Guide.html';

/** The shop's guide to the app and to paying by bank transfer, from its web site. */
export function GuideScreen() {
  return <webPage.Page uri={SITE_URL + GUIDE_PAGE} title="Hướng dẫn" />;
}
