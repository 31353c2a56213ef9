/**
 * The app's colours by what they are for. Use the name, never the value, so a change of the
 * shop's look is one line here. Colours one drawing uses once stay with that drawing.
 */
export const colors = {
  /** The shop's green: main buttons, links, icons, focused fields, earned points. */
  brand: '#00CC66',
  white: '#FFFFFF',
  black: '#000000',
  /** The screens' grey ground, also behind pictures still loading. */
  background: '#EEEEEE',
  /** Field and card borders. */
  border: '#DDDDDD',
  /** Lines between rows. */
  divider: '#CCCCCC',
  /** A field that takes no input. */
  readOnly: '#F0F0F0',
  textStrong: '#333333',
  textSecondary: '#666666',
  textMuted: '#888888',
  /** The body text of dialogs and of the warning toast. */
  dialogText: '#212121',
  /** An order's code wherever it is shown. */
  orderCode: '#FF8C00',
  /** The product marks: frozen goods, and goods on sale. */
  frozen: '#3366CC',
  sale: '#FF0000',
  /** The count on the cart's icon. */
  badge: '#FF0000',
  link: '#1E88E5',
} as const;
