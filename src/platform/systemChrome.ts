/*
 * Locks the screen upright and hides the system bars through Expo's modules. The status bar goes
 * without animation and without a wait; the navigation bar is touched on Android alone, and that
 * step is awaited.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

export type SystemChrome = {
  lockPortraitUp(): Promise<void>;
  hideSystemOverlays(): Promise<void>;
};

export const systemChrome = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  async hideSystemOverlays() {
    setStatusBarHidden(true, 'none');
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden');
  },
} satisfies SystemChrome;
