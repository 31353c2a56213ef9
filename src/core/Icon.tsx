import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type IconProps = ComponentProps<typeof MaterialCommunityIcons>;

/** The app's one icon set (Material Design Icons). Every icon of the app is drawn through it. */
export function Icon(props: IconProps) {
  return <MaterialCommunityIcons {...props} />;
}
