import { StyleSheet, View, type ImageStyle } from 'react-native';

import { packagedAsset } from '../../assets';
import type { Color } from '../document/model';
import { cssColor } from './color';
import { FullHeightSpace, type Size } from './fullHeightBox';
import { ImageType, imageTypeOf } from './imageType';
import { knownSize, PackagedPicture, type PictureFit } from './packagedPicture';

export type PathImageFit = PictureFit;

export type PathImageProps = {
  /** Packaged path such as "assets/onboarding/cross_icon.svg". */
  path: string;
  fit?: PathImageFit;
  /** Source-in tint: every drawn pixel takes this colour, keeping the picture's coverage. */
  color?: Color;
  /**
   * Both absent: the picture takes the full height its parent offers, centred, as wide as its
   * aspect ratio makes it but never wider than the parent.
   */
  width?: number;
  height?: number;
  /** Pictures are decorative, hidden from screen readers, unless they are named. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A packaged picture, drawn by the renderer that its path's ending names. */
export function PathImage({
  path,
  fit = 'contain',
  color,
  width,
  height,
  accessibilityLabel,
  testID,
}: PathImageProps) {
  const unsized = width === undefined && height === undefined;
  const source = imageTypeOf(path) === ImageType.UNDEFINED ? undefined : packagedAsset(path);
  if (source === undefined) {
    return <View style={unsized ? styles.fill : { width, height }} testID={testID} aria-hidden />;
  }
  const tint = color === undefined ? undefined : splitAlpha(color);
  const picture = (box: ImageStyle, onSize?: (size: Size) => void) => (
    <PackagedPicture
      source={source}
      fit={fit}
      tint={tint}
      box={box}
      onSize={onSize}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
  return unsized ? (
    <FullHeightSpace known={knownSize(source)} picture={picture} />
  ) : (
    picture({ width, height })
  );
}

/** The same picture in a box of exactly `size`, scaled to fit inside it. */
export function sized(path: string, size: { width: number; height: number }, color?: Color) {
  return <PathImage path={path} width={size.width} height={size.height} color={color} />;
}

/**
 * Source-in with a translucent colour equals the opaque colour drawn at that opacity. The web
 * renderer's tint filter keeps the picture's own alpha and ignores the tint's, so the alpha is
 * always applied as opacity instead.
 */
function splitAlpha(color: Color): { opaque: string; alpha: number } {
  const argb = color >>> 0;
  return { opaque: cssColor((argb | 0xff000000) >>> 0), alpha: (argb >>> 24) / 255 };
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
