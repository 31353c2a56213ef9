import { TextInput } from 'react-native-paper';

import type { IconName } from './Icon';

/**
 * A text field's icon that is only a picture: not a control, out of the keyboard's path
 * and hidden from screen readers.
 * A function, not a component: Paper draws an adornment only when the element's own type is
 * `TextInput.Icon`, so a wrapping component would never be drawn.
 */
export function fieldIcon(icon: IconName, color: string) {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      accessible={false}
      tabIndex={-1}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    />
  );
}
