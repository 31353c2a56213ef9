/*
 * Renders each of the four kinds of toast through the real flash message host and measures the
 * contrast of its text against the ground painted behind it. The colours are read back from the
 * rendered tree, not from the colour table, so a style that fails to reach the screen fails here
 * too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flashMessages } from './platform/loading/flashMessages';
import { showToast, type ToastType } from './toast';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It reads fixed
 * positions, so `hex` must have the form #RRGGBB.
 */
function luminance(hex: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB curve: channels 00 to 0A (10 / 255 = 0.039) take the straight part, higher
    // ones the power.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter; white and black give 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

type Element = ReturnType<typeof screen.getByText>;

/** The first colour painted behind this element, from it outwards. */
function paintedBehind(element: Element): string | undefined {
  for (let at: Element | null = element; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style as never) as { backgroundColor?: string };
    if (style?.backgroundColor) return style.backgroundColor;
  }
  return undefined;
}

describe('toasts in the app', () => {
  it.each<[ToastType, string]>([
    ['info', 'Đã thêm vào giỏ hàng'],
    ['danger', 'Vui lòng nhập email'],
    ['success', 'Đã lưu'],
    ['warning', 'Sắp hết hàng'],
  ])('a %s toast has text of at least 4.5:1 on its ground', (type, message) => {
    jest.useFakeTimers();
    render(<flashMessages.Host statusBarHeight={0} />);
    act(() => showToast(message, type));

    const text = screen.getByText(message);
    const color = (StyleSheet.flatten(text.props.style) as { color?: string }).color;
    const ground = paintedBehind(text);
    // The form is checked before the contrast: '#FFF' would leave the blue channel NaN.
    expect(color).toMatch(/^#[0-9A-F]{6}$/i);
    expect(ground).toMatch(/^#[0-9A-F]{6}$/i);
    expect(contrast(color!, ground!)).toBeGreaterThanOrEqual(4.5);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
