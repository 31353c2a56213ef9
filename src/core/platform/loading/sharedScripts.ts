import { afterLoad } from './afterLoad';
import type { SharedScripts } from './types';

/** Where the web build names the shared script instead of loading it with the page. */
export const SHARED_SCRIPT_META = 'shared-script';

let loading: Promise<void> | null = null;

function ready(): Promise<void> {
  const src = document
    .querySelector<HTMLMetaElement>(`meta[name="${SHARED_SCRIPT_META}"]`)
    ?.getAttribute('content');
  // The development server and a build without shared code have nothing to wait for.
  if (!src) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // Gone again, so that the next screen to open tries anew.
      script.remove();
      loading = null;
      reject(new Error(`Không tải được ${src}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}

function warmUp(then?: () => void) {
  afterLoad(() => void ready().then(then, () => undefined));
}

export const sharedScripts: SharedScripts = { ready, warmUp };
