import { TextInput } from 'react-native-paper';

import type { IconName } from './Icon';

/** A text field's icon that is only a picture: not a control, and hidden from screen readers. */
export function FieldIcon({ icon, color }: { icon: IconName; color: string }) {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    />
  );
}
