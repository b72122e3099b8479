import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FullHeightSpace } from './fullHeightBox';

const FADE_IN = { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' } as const;

/** Fetches a picture into the disk cache ahead of the page that shows it. */
export function prefetchPicture(uri: string): void {
  void Image.prefetch(uri, 'disk');
}

/** The picture scaled to its box's width, fading in once loaded. */
export function FitWidthPicture({ uri }: { uri: string }) {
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

/** The picture at its box's full height with cover scaling, fading in once loaded. */
export function FullHeightPicture({ uri }: { uri: string }) {
  return (
    <FullHeightSpace
      picture={(box, onSize) => (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          transition={FADE_IN}
          contentFit="cover"
          onLoad={({ source }) => onSize(source)}
          style={box}
        />
      )}
    />
  );
}
