import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../../assets/fonts/AppIcons.ttf';
import glyphMap from './glyphMap.json';

/**
 * Material Design Icons cut down to the glyphs the app draws (`npm run icons` regenerates the
 * font and the map). Metro also hands this set to react-native-paper in place of the full one.
 */
export const AppIcons = createIconSet(glyphMap, 'app-icons', font);

export default AppIcons;
