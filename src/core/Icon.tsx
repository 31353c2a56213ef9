import type { ComponentProps } from 'react';

import { AppIcons } from './icons/AppIcons';

export type IconProps = ComponentProps<typeof AppIcons>;
/** A name from the app's icon set; `npm run icons` adds newly used names to it. */
export type IconName = IconProps['name'];

/** The app's one icon set (Material Design Icons). Every icon of the app is drawn through it. */
export function Icon(props: IconProps) {
  return <AppIcons {...props} />;
}
