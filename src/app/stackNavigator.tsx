import { createNativeStackNavigator } from '@react-navigation/native-stack';

// .tsx like the web form: Metro tries each extension in turn, so a .ts here would win over
// stackNavigator.web.tsx on the web too.

/** On devices, the platform's own screens and transitions. */
export const createStackNavigator = createNativeStackNavigator;
