import { useState, type ReactNode } from 'react';
import { Dimensions, type ViewStyle } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

/** How far a corner control sits from the screen's top and left edges to clear notches and bars. */
export type CornerInsets = Readonly<{ top: ViewStyle['top']; left: ViewStyle['left'] }>;

/**
 * The platform's metrics where it knows them before the first frame, else none: the provider
 * draws nothing until it has some, and corrects them once measured.
 */
function initialMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** Around the whole app: the source of the insets that `useCornerInsets` reads. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics] = useState(initialMetrics);
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

export function useCornerInsets(): CornerInsets {
  const { top, left } = useSafeAreaInsets();
  return { top, left };
}
