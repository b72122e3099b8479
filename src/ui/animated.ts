import type { Animated as Kit } from 'react-native';

/** The parts of Animated the app draws with; its list components are left out. */
export type AnimatedKit = Omit<
  typeof Kit,
  'FlatList' | 'SectionList' | 'ScrollView' | 'Image' | 'Text'
>;

export { Animated } from 'react-native';
