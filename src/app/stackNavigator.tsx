import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** On devices, the platform's own screens and transitions. */
export const createStackNavigator = createNativeStackNavigator;
