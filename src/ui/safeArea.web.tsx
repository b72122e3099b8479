import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type * as Contract from './safeArea';

/**
 * The browser's own insets, as CSS reads them: the page is laid out by them as they change, with
 * no measuring element, no provider, and no library in the bundle.
 */
const CORNER: Contract.CornerInsets = {
  top: 'env(safe-area-inset-top, 0px)' as ViewStyle['top'],
  left: 'env(safe-area-inset-left, 0px)' as ViewStyle['left'],
};

export const SafeAreaRoot = (({ children }: { children: ReactNode }) => (
  <>{children}</>
)) satisfies typeof Contract.SafeAreaRoot;

export const useCornerInsets = (() => CORNER) satisfies typeof Contract.useCornerInsets;
