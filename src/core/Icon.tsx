import type { ComponentProps } from 'react';

import { AppIcons } from './icons/AppIcons';

export type IconProps = ComponentProps<typeof AppIcons>;
/** A name from the app's icon set; `npm run icons` adds newly used names to it. */
export type IconName = IconProps['name'];

/**
 * The app's one icon set (Material Design Icons). Every icon of the app is drawn through it.
 * A glyph beside its own text is decoration and hidden from screen readers; one that stands for
 * something alone is given a name, and is then read as a picture.
 */
export function Icon({ accessibilityLabel, ...props }: IconProps) {
  if (accessibilityLabel) {
    return (
      <AppIcons {...props} accessibilityRole="image" accessibilityLabel={accessibilityLabel} />
    );
  }
  return <AppIcons {...props} aria-hidden />;
}
