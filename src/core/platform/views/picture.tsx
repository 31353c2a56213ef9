import { useState } from 'react';
import { Image, View } from 'react-native';

import placeholder from '../../../../assets/images/picture.png';
import type { PictureProps, PictureView } from './types';

// react-native-web's Image loads each picture from script and draws it after a state update
// of its own, twice per picture; a page of pictures then keeps the main thread busy just as
// it starts. A plain <img> is fetched, decoded and drawn by the browser alone. Not lazy: the
// pictures drawn at first are nearly all on the first screen, and a lazy one waits for layout.
function WebPicture({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  priority = false,
}: PictureProps) {
  // A picture that cannot be fetched (offline, not kept) shows the app's own placeholder, not
  // the browser's broken-picture sign.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (failedUri === uri) {
    return (
      <View style={[{ overflow: 'hidden' }, style]}>
        <Image
          source={placeholder}
          style={fillView}
          resizeMode="contain"
          accessible={accessibilityLabel !== undefined}
          role={accessibilityLabel === undefined ? undefined : 'img'}
          accessibilityLabel={accessibilityLabel}
        />
      </View>
    );
  }
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <img
        onError={() => setFailedUri(uri)}
        src={uri}
        // The picture itself is the image a screen reader names; an empty text marks decoration.
        alt={accessibilityLabel ?? ''}
        draggable={false}
        decoding="async"
        fetchPriority={priority ? 'high' : 'low'}
        style={{ ...fill, objectFit: resizeMode }}
      />
    </View>
  );
}

// A DOM element: its style is CSS, not a React Native style.
const fill = { display: 'block', width: '100%', height: '100%' } as const;
const fillView = { width: '100%', height: '100%' } as const;

export const picture: PictureView = { Picture: WebPicture };
