import type { CSSProperties } from 'react';
import type { ImageStyle } from 'react-native';

/**
 * A picture box from `fullHeightBox` or an exact size, for an element drawn straight into the
 * page: a known size is kept as it is, anything else fills the space like a flex child.
 */
export function domBox(box: ImageStyle): CSSProperties {
  const { width, height } = box;
  return typeof width === 'number' && typeof height === 'number'
    ? { width, height, flexShrink: 0 }
    : { flex: 1, alignSelf: 'stretch', minWidth: 0, minHeight: 0 };
}
