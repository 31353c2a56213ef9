// The page's early script, bundled into index.html's head at build time (scripts/finishWebBuild.mjs).
// The first screen waits for the catalogue, and the first banner is its largest picture. This
// asks for the catalogue at once, while the app's scripts are still on the way (the app takes
// that reply instead of asking again: see src/core/platform/loading/startedRequest.ts), and draws
// the first banner where Home will, so it shows before the app has run. It sends what the app's
// requests send, with the same device identity. The app's own banner covers the same place;
// once that one is drawn, this one goes.
import { BANNER_RADIUS, bannerSize } from '../catalog/bannerSize';
import { standardHeaders } from '../core/api/apiRequest';
import { DEVICE_ID_KEY } from '../core/deviceId';
import { HEADER_HEIGHT } from '../core/headerSize';
import { uuid } from '../core/platform/device/uuid';
import { STARTED_REQUEST } from '../core/platform/loading/startedRequest';
import { frameLayout } from '../core/platform/values';
import { pictureUrl } from '../core/records';
import { BASE_URL } from '../core/settings';

// The banners come before the catalogue's products: only the reply's start is read, so a large
// catalogue is parsed once, by the app, and not here as well. A first banner with nested values,
// or one past the first 64 kB, draws nothing early; the app draws its own.
const FIRST_BANNER = /"banners"\s*:\s*\[\s*\{[^{}[\]]*?"image_url"\s*:\s*("(?:[^"\\]|\\.)*")/;
const READ_LIMIT = 65536;
// At the latest then, the app's banner has taken over or the visit went elsewhere.
const GIVE_UP_MS = 10_000;

async function firstBanner(reply: Response): Promise<unknown> {
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  let read = 0;
  let text = '';
  try {
    while (read < READ_LIMIT) {
      const { done, value } = await reader.read();
      if (done) return null;
      // A chunk can hold the whole reply: only its start is decoded.
      const start = value.subarray(0, READ_LIMIT - read);
      read += start.length;
      text += decoder.decode(start, { stream: true });
      const found = FIRST_BANNER.exec(text);
      if (found) return JSON.parse(found[1]!);
    }
    return null;
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

/** Draws the banner over the app, and lets every tap through, until the app's own one is drawn. */
function showBanner(src: string, frameWidth: number) {
  const { width, height } = bannerSize(frameWidth);
  const img = document.createElement('img');
  img.src = src;
  img.alt = '';
  img.setAttribute('aria-hidden', 'true');
  img.fetchPriority = 'high';
  Object.assign(img.style, {
    position: 'fixed',
    top: `${HEADER_HEIGHT}px`,
    left: '0',
    width: `${width}px`,
    height: `${height}px`,
    objectFit: 'cover',
    borderRadius: `${BANNER_RADIUS}px`,
    zIndex: '1',
    pointerEvents: 'none',
  });
  (document.body ?? document.documentElement).appendChild(img);
  const done = () => {
    watcher.disconnect();
    img.remove();
  };
  // The app's own banner, once decoded and drawn, takes over; at the latest after a while, or
  // at the first tap, key or scroll, which may lead away before Home has drawn it.
  const watcher = new MutationObserver(() => {
    const own = [...document.querySelectorAll<HTMLImageElement>('#root img')].find(
      (el) => el.src === img.src,
    );
    if (!own) return;
    watcher.disconnect();
    own.decode().then(() => requestAnimationFrame(() => requestAnimationFrame(done)), done);
  });
  watcher.observe(document.documentElement, { childList: true, subtree: true });
  window.setTimeout(done, GIVE_UP_MS);
  for (const type of ['pointerdown', 'keydown', 'wheel'])
    window.addEventListener(type, done, { once: true, capture: true });
}

function startEarly() {
  const url = `${BASE_URL}/category`;
  let id = localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = uuid.randomUuid();
    localStorage.setItem(DEVICE_ID_KEY, id);
  }
  const response = fetch(url, { headers: standardHeaders(id) });
  Object.assign(window, { [STARTED_REQUEST]: { url, response } });
  // Only Home shows the banner; a page opened at another address draws nothing early, and a
  // wide window lays Home out in a column of its own sizes.
  const frameWidth = frameLayout.frameWidth(window.innerWidth);
  if (location.pathname !== '/' || frameLayout.isWide(frameWidth)) return;
  response
    .then((reply) => (reply.ok && reply.body ? firstBanner(reply.clone()) : null))
    .then((path) => {
      if (typeof path === 'string' && path !== '') showBanner(pictureUrl(path), frameWidth);
    })
    .catch(() => undefined);
}

try {
  startEarly();
} catch {
  // No storage or no crypto: the app asks for the catalogue itself.
}
