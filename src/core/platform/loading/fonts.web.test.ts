/*
 * Puts the head of the real `public/index.html` into the test document, so the page and
 * `fonts.warmUp` are checked against each other: the style element must carry the expected id,
 * start switched off, and be switched on only after load and an idle turn.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FACES_ID, fonts } from './fonts';

const PAGE = readFileSync(join(__dirname, '../../../../public/index.html'), 'utf8');

describe('the shop fonts in the browser', () => {
  it('are fetched only once the first screen has loaded and the browser is idle', () => {
    const idle: (() => void)[] = [];
    window.requestIdleCallback = (callback: IdleRequestCallback) => {
      idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return idle.length;
    };
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    jest.useFakeTimers();
    // The 6 is the length of '<head>', so the slice starts right after that tag.
    document.head.innerHTML = PAGE.slice(PAGE.indexOf('<head>') + 6, PAGE.indexOf('</head>'));
    const faces = document.getElementById(FONT_FACES_ID)!;

    fonts.warmUp();
    expect(faces.getAttribute('media')).toBe('not all');
    window.dispatchEvent(new Event('load'));
    expect(faces.getAttribute('media')).toBe('not all');

    idle.shift()!();
    expect(faces.getAttribute('media')).toBe('all');
    jest.useRealTimers();
  });
});
