import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import type { AnimatedKit } from './animated';

/**
 * react-native-web's own Animated, taken without its animated list components: those bring the
 * whole virtualized list along, which is a sixth of the web bundle and never drawn here.
 */
export const Animated = { ...AnimatedImplementation, View: AnimatedView } satisfies AnimatedKit;
