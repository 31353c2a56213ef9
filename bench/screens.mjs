/* global window, document */
// What a customer sees, as page functions for shownAt(): each runs in the page and returns
// whether the screen is there. They use the helpers that browser.mjs puts in the page.

/** Home's first row: its first tile laid out (with a big catalogue it is below the fold). */
export function homeContent() {
  const { tiles, shown, selectedTab } = window.__bench;
  const first = tiles()[0];
  return selectedTab().includes('Trang chủ') && shown(first, false);
}

/** Home is the tab on screen, with a tile of it in view. */
export function homeOnScreen() {
  const { tiles, shown, selectedTab } = window.__bench;
  return selectedTab().includes('Trang chủ') && tiles().some((tile) => shown(tile));
}

/** The Store's category bar and one of the Store's tiles below it on screen. */
export function storeOnScreen() {
  const { tiles, shown, selectedTab } = window.__bench;
  if (!selectedTab().includes('Cửa hàng')) return false;
  const bar = document.querySelector('[role="tablist"][aria-label="Danh mục"]');
  if (!shown(bar)) return false;
  const below = bar.getBoundingClientRect().bottom;
  let root = bar.parentElement;
  while (root && tiles(root).length === 0) root = root.parentElement;
  return (
    root !== null && tiles(root).some((t) => t.getBoundingClientRect().top >= below && shown(t))
  );
}

/** The product page of `name`: its name, outside any tile, and its buy bar on screen. */
export function productOnScreen(name) {
  const { shown } = window.__bench;
  const bar = document.querySelector('[role="toolbar"][aria-label="Mua hàng"]');
  if (!shown(bar)) return false;
  return [...document.querySelectorAll('div[dir="auto"]')].some(
    (text) => text.textContent === name && !text.closest('button, a[href]') && shown(text),
  );
}

/** A tile of `name` on screen that shows the product in the cart (its quantity). */
export function inCart(name) {
  const { tiles, tileName, shown } = window.__bench;
  return tiles().some(
    (tile) =>
      tileName(tile) === name &&
      tile.querySelector('[aria-label^="Số lượng"], [aria-label^="Trong giỏ"]') !== null &&
      shown(tile),
  );
}
