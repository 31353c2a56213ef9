import type { ComponentProps } from 'react';

import { AppIcons } from './AppIcons';

type Props = ComponentProps<typeof AppIcons> & { role?: unknown; focusable?: boolean };

/**
 * The icon set react-native-paper draws its own glyphs from (search box, radio, calendar). Each
 * sits on a control that carries the name, so the glyph is hidden from screen readers; Paper
 * itself would make it a nameless picture in the browser.
 */
export default function PaperGlyphs({ role: _role, focusable: _focusable, ...props }: Props) {
  return <AppIcons {...props} aria-hidden />;
}
