/**
 * The app's colours by what they are for. Use the name, never the value, so a change of the
 * shop's look is one line here.
 */
export const colors = {
  /** The shop's green: buttons, prices to earn, focused fields. */
  brand: '#00CC66',
} as const;
