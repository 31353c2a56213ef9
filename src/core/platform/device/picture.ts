import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PictureProps = {
  /** Full address of the picture. */
  uri: string;
  /** The picture's box; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  /** `cover` crops to fill the box, `contain` fits the whole picture inside it. */
  resizeMode?: 'cover' | 'contain';
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  accessibilityLabel?: string;
  /** The first screen's main picture: fetched at once and before the others. */
  priority?: boolean;
};

/** A picture from the backend. */
export type PictureView = {
  Picture(props: PictureProps): ReactElement;
};

export declare const picture: PictureView;
