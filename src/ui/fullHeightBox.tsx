import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

export type Size = Readonly<{ width: number; height: number }>;

/**
 * The box of a picture laid out at the full height of `space` and centred there: as wide as its
 * own aspect ratio makes it, but never wider than the space, where cover scaling cuts its sides.
 * `natural` is undefined until the picture has loaded, null when it has no size of its own (it
 * then fills the space). Until both sizes are known the picture is not shown, so that it never
 * shows stretched.
 */
export function fullHeightBox(
  space: Size | null,
  natural: Size | null | undefined,
): { box: ImageStyle; shown: boolean } {
  if (natural === null) return { box: styles.fill, shown: true };
  if (space === null || natural === undefined) return { box: styles.fill, shown: false };
  const width = Math.min(space.width, (space.height * natural.width) / natural.height);
  return { box: { width, height: space.height }, shown: true };
}

/**
 * Measures the space and the loaded picture for `fullHeightBox`; `known` is the picture's own
 * size where it is known before loading, null where it has none.
 */
function useFullHeightBox(known?: Size | null): {
  /** The space the picture is centred in; it takes what its parent offers. */
  space: ViewStyle[];
  box: ImageStyle;
  onSpaceLayout: (event: LayoutChangeEvent) => void;
  /** The loaded picture's own size, zero where it has none. */
  onPictureSize: (size: Size) => void;
} {
  const [space, setSpace] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null | undefined>(known);
  const { box, shown } = fullHeightBox(space, natural);
  return {
    space: shown ? [styles.space] : [styles.space, styles.unseen],
    box,
    onSpaceLayout: ({ nativeEvent: { layout } }) =>
      setSpace({ width: layout.width, height: layout.height }),
    onPictureSize: ({ width, height }) =>
      setNatural(width > 0 && height > 0 ? { width, height } : null),
  };
}

/**
 * The space of a picture laid out by `fullHeightBox`: `picture` draws it in `box` and reports
 * its own size to `onSize` once loaded, unless `known` already tells it.
 */
export function FullHeightSpace({
  known,
  picture,
}: {
  known?: Size | null;
  picture: (box: ImageStyle, onSize: (size: Size) => void) => ReactNode;
}) {
  const { space, box, onSpaceLayout, onPictureSize } = useFullHeightBox(known);
  return (
    <View style={space} onLayout={onSpaceLayout}>
      {picture(box, onPictureSize)}
    </View>
  );
}

const styles = StyleSheet.create({
  space: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  unseen: { opacity: 0 },
});
