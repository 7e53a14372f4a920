import type { ImageStyle, StyleProp } from 'react-native';

/**
 * A picture bundled with the app, as `require('@assets/…')` gives it: an asset number on the
 * phone, the file's address in the browser.
 */
export type BundledPicture = number | { readonly uri: string };

export type PictureProps = {
  source: BundledPicture;
  /** The picture's box: its size and place, as an image's style gives them. */
  style: StyleProp<ImageStyle>;
  /** How the picture fills its box: whole inside it, or covering it and cropped. */
  resizeMode: 'contain' | 'cover';
  /** What a screen reader says of it; without one the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
};
