// The MD2 colours that Paper's components import by name. Metro hands them this module instead
// of Paper's whole 256-colour palette, which a bundle without tree shaking (Android) would carry.
// Values as in react-native-paper/lib/module/styles/themes/v2/colors.js.
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';
