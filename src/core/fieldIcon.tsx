import { TextInput } from 'react-native-paper';

import type { IconName } from './Icon';

/**
 * A text field's icon that is only a picture: not a control (a disabled one, so the browser
 * neither focuses it nor counts it as a control inside another), hidden from screen readers.
 * A function, not a component: Paper draws an adornment only when the element's own type is
 * `TextInput.Icon`, so a wrapping component would never be drawn.
 */
export function fieldIcon(icon: IconName, color: string) {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      // Paper draws a disabled icon in the theme's disabled colour: here that is its own.
      disabled
      theme={{ colors: { onSurfaceDisabled: color } }}
      accessible={false}
      tabIndex={-1}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    />
  );
}
