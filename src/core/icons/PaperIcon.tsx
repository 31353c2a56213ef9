/*
 * Adapts the props Paper passes to its icon renderer to the app's own Icon.
 */
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { Icon, type IconName } from '../Icon';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
/**
 * Taken from the `icon` function in PaperProvider's settings, so the props follow the library's
 * own type.
 */
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/** Paper's icons (`icon="…"` props) drawn from the app's icon set, decorative like Paper's own. */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  // The cast skips the compiler's check of the name. A right-to-left direction mirrors the glyph
  // through scaleX -1.
  return (
    <Icon
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
      pointerEvents="none"
      selectable={false}
      aria-hidden
    />
  );
}
