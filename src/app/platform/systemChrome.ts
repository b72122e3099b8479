/*
 * Asks the platform for portrait orientation and for hidden system bars.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

export type SystemChrome = {
  lockPortraitUp(): Promise<void>;
  hideSystemOverlays(): Promise<void>;
};

export const systemChrome = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  async hideSystemOverlays() {
    StatusBar.setHidden(true);
    // Awaited so that a refusal reaches the caller; the status bar was already told to hide.
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden');
  },
} satisfies SystemChrome;
