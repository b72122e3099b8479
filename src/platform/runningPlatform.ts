/*
 * Maps React Native's Platform.OS to the app's three kinds on first use; a value besides android
 * and ios gives 'other'.
 */
import { Platform } from 'react-native';

import { cachedForProcess, type RunningPlatformSource } from './platformKind';

export const runningPlatform = cachedForProcess(() => {
  switch (Platform.OS) {
    case 'android':
      return 'android';
    case 'ios':
      return 'ios';
    default:
      return 'other';
  }
}) satisfies RunningPlatformSource;
