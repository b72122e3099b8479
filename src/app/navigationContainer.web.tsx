import { BaseNavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { lightTheme } from '../ui/theme';
import type { AppNavigationContainer as Contract } from './navigationContainer';

/**
 * No route has an address of its own (the prompt's Back is a history entry it keeps itself), and
 * the page keeps the app's title from its HTML: the bare container spares the launch the full
 * one's linking and title code.
 */
export const AppNavigationContainer = (({ children }: { children: ReactNode }) => (
  <BaseNavigationContainer theme={lightTheme}>{children}</BaseNavigationContainer>
)) satisfies typeof Contract;
