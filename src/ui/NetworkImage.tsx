import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Color } from '../config/model';
import { cssColor } from './color';
import { useFullHeightBox } from './fullHeightBox';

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

const FADE_IN = { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' } as const;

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
    if (uri !== undefined) void Image.prefetch(uri, 'disk');
  }, [uri]);
  return null;
}

function FitWidthPicture({ uri }: { uri: string }) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      transition={FADE_IN}
      contentFit="contain"
      onLoad={onLoad}
      style={aspectRatio === undefined ? StyleSheet.absoluteFill : { width: '100%', aspectRatio }}
    />
  );
}

function FullHeightPicture({ uri }: { uri: string }) {
  const { space, box, onSpaceLayout, onPictureLoad } = useFullHeightBox();
  return (
    <View style={space} onLayout={onSpaceLayout}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        transition={FADE_IN}
        contentFit="cover"
        onLoad={onPictureLoad}
        style={box}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
