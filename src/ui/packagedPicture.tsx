import { Image } from 'expo-image';
import type { ImageStyle } from 'react-native';

import type { Size } from './fullHeightBox';

export type PictureFit = 'contain' | 'cover';

export type PackagedPictureProps = {
  /** The bundled module of the file, from `packagedAsset`. */
  source: number;
  fit: PictureFit;
  /** Source-in tint, its alpha split off as the picture's opacity. */
  tint?: { opaque: string; alpha: number };
  box: ImageStyle;
  /** The picture's own size once loaded, where `knownSize` could not tell it beforehand. */
  onSize?: (size: Size) => void;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A packaged picture's own size where it is known before loading, null where it has none;
 * a device learns it only by loading the picture.
 */
export function knownSize(_source: number): Size | null | undefined {
  return undefined;
}

export function PackagedPicture({
  source,
  fit,
  tint,
  box,
  onSize,
  accessibilityLabel,
  testID,
}: PackagedPictureProps) {
  const named = accessibilityLabel !== undefined;
  return (
    <Image
      source={source}
      contentFit={fit}
      contentPosition="center"
      tintColor={tint?.opaque}
      onLoad={onSize && (({ source: loaded }) => onSize(loaded))}
      style={[box, tint && { opacity: tint.alpha }]}
      accessible={named}
      accessibilityLabel={accessibilityLabel}
      role={named ? 'img' : undefined}
      aria-hidden={!named}
      testID={testID}
    />
  );
}
