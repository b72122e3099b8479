import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { lightTheme } from '../ui/theme';

/** The root's navigation container, with the device's back button wired to the stack. */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  return <NavigationContainer theme={lightTheme}>{children}</NavigationContainer>;
}
