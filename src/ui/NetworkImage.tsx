import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Color } from '../document/model';
import { cssColor } from './color';
import { FitWidthPicture, FullHeightPicture, prefetchPicture } from './networkPicture';

/**
 * `fullHeightCover` lays the picture out at the box's full height, centred, never wider than the
 * box, and fills that with cover scaling; `fitWidth` scales the picture to the box's width and
 * centres it.
 */
export type NetworkImageFit = 'fullHeightCover' | 'fitWidth';

type Props = {
  uri: string;
  /** Shown as a plain box until the picture has faded in over it. */
  placeholderColor: Color;
  fit: NetworkImageFit;
  style?: StyleProp<ViewStyle>;
};

/** A network picture from the disk cache that fades in over a box of the placeholder colour. */
export function NetworkImage({ uri, placeholderColor, fit, style }: Props) {
  const placeholder = { backgroundColor: cssColor(placeholderColor) };
  return (
    <View
      style={[styles.box, placeholder, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {fit === 'fitWidth' ? <FitWidthPicture uri={uri} /> : <FullHeightPicture uri={uri} />}
    </View>
  );
}

/**
 * Fetches a picture into the disk cache ahead of the page that shows it, so that page's picture
 * loads at once instead of landing in the middle of the move that brings it into view.
 */
export function PrefetchedPicture({ uri }: { uri: string | undefined }) {
  useEffect(() => {
    if (uri !== undefined) prefetchPicture(uri);
  }, [uri]);
  return null;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
