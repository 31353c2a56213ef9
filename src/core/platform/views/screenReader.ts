import { BottomTabBar } from '@react-navigation/bottom-tabs';
import { createElement } from 'react';
import { View } from 'react-native';

import { afterLoad } from '../loading/afterLoad';
import type { ScreenReader } from './types';

// Paper names these itself, in English, and neither its Dialog nor the dropdown's Menu takes
// another name: the page renames them as they are drawn.
const OVERLAY_NAMES: Record<string, string> = {
  'Close modal': 'Đóng hộp thoại',
  'Close menu': 'Đóng menu',
};
const OVERLAYS = Object.keys(OVERLAY_NAMES)
  .map((name) => `[aria-label="${name}"]`)
  .join(',');

function rename(element: Element) {
  const name = OVERLAY_NAMES[element.getAttribute('aria-label') ?? ''];
  if (name) element.setAttribute('aria-label', name);
}

let renaming: MutationObserver | null = null;

// Page readers list a page's buttons out of their place, so each names its product; and they
// move between landmarks, so the screens are the main one and the tab bar the navigation.
export const screenReader: ScreenReader = {
  main: { role: 'main' },
  tabBar: (props) =>
    createElement(
      View,
      { role: 'navigation', 'aria-label': 'Các trang của cửa hàng' },
      createElement(BottomTabBar, props),
    ),
  repeatsTitle: { 'aria-hidden': true },
  addToCartName: (productName) => `Thêm ${productName} vào giỏ hàng`,
  nameOverlays() {
    if (renaming || typeof MutationObserver === 'undefined') return;
    renaming = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches(OVERLAYS)) rename(node);
          node.querySelectorAll(OVERLAYS).forEach(rename);
        }
      }
    });
    // Not while the first screen is built, when nearly every node is new: once it has loaded,
    // what is drawn already is renamed, and then what comes.
    afterLoad(() => {
      document.querySelectorAll(OVERLAYS).forEach(rename);
      renaming?.observe(document.body, { childList: true, subtree: true });
    });
  },
};
