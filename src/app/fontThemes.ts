import { DefaultTheme, type Theme } from '@react-navigation/native';
// Paper's DefaultTheme is its MD3 light theme under a name its babel plugin maps to one file.
import { configureFonts, DefaultTheme as PaperTheme } from 'react-native-paper';

import { fonts } from '../core/platform/loading/fonts';

const { sans } = fonts;

/** The UI kit's type scale in the app's family, keeping each style's size and weight. */
export const paperFonts = sans
  ? configureFonts({ config: { fontFamily: sans } })
  : PaperTheme.fonts;

/** The navigators' fonts (headers, back buttons, tab labels) in the app's family. */
export const navigationFonts: Theme['fonts'] = sans
  ? {
      regular: { ...DefaultTheme.fonts.regular, fontFamily: sans },
      medium: { ...DefaultTheme.fonts.medium, fontFamily: sans },
      bold: { ...DefaultTheme.fonts.bold, fontFamily: sans },
      heavy: { ...DefaultTheme.fonts.heavy, fontFamily: sans },
    }
  : DefaultTheme.fonts;
