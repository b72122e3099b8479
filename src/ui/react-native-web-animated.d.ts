// react-native-web ships no types; these two modules are the ones React Native's Animated exports.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  const implementation: Omit<
    typeof Animated,
    'FlatList' | 'SectionList' | 'ScrollView' | 'Image' | 'Text' | 'View'
  >;
  export default implementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const view: typeof Animated.View;
  export default view;
}
