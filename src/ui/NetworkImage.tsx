import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Color } from '../config/model';
import { cssColor } from './color';

export type NetworkImageFit = 'cover' | 'fitWidth';

type Props = {
  uri: string;
  /** Shown as a plain box until the picture has faded in over it. */
  placeholderColor: Color;
  /** `cover` fills the box; `fitWidth` scales the picture to the box's width and centres it. */
  fit: NetworkImageFit;
  style?: StyleProp<ViewStyle>;
};

const FADE_IN = { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' } as const;

/** A network picture from the disk cache that fades in over a box of the placeholder colour. */
export function NetworkImage({ uri, placeholderColor, fit, style }: Props) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };
  const fitWidth = fit === 'fitWidth';
  return (
    <View
      style={[styles.box, { backgroundColor: cssColor(placeholderColor) }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Image
        source={{ uri }}
        cachePolicy="disk"
        transition={FADE_IN}
        contentFit={fitWidth ? 'contain' : 'cover'}
        onLoad={fitWidth ? onLoad : undefined}
        style={
          fitWidth && aspectRatio !== undefined
            ? { width: '100%', aspectRatio }
            : StyleSheet.absoluteFill
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
