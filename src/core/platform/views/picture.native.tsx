/*
 * Draws a picture with React Native's Image, cropped to fill its box unless `resizeMode` says
 * otherwise.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { PictureProps, PictureView } from './types';

function NativePicture({ uri, style, resizeMode = 'cover', accessibilityLabel }: PictureProps) {
  // Only undefined marks decoration: an empty label would still make this an accessible image.
  return (
    <Image
      source={{ uri }}
      // A box style: the picture's own properties are props here.
      style={style as StyleProp<ImageStyle>}
      resizeMode={resizeMode}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}

export const picture: PictureView = { Picture: NativePicture };
