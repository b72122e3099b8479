import type { ConfigContext, ExpoConfig } from 'expo/config';

const packageName = 'com.lumetta.makeupcamera';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumetta - Makeup Camera!',
  slug: 'lumetta-makeup-camera',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/splash/splash_icon.png',
  // Full screen on iPad: with Split View the system ignores the portrait-only lock.
  ios: { bundleIdentifier: packageName, supportsTablet: true, requireFullScreen: true },
  android: { package: packageName },
  web: {
    name: 'Lumetta - Makeup Camera!',
    lang: 'en-US',
    favicon: './assets/splash/splash_icon.png',
  },
  plugins: ['expo-font', 'expo-image', 'expo-screen-orientation', 'expo-brownfield'],
  extra: {
    packageName,
    // Host name of the configuration server, or (development builds only) a loopback origin.
    configHost: process.env.CONFIG_HOST ?? 'config.lumetta.example',
    analyticsChannel: process.env.ANALYTICS_CHANNEL ?? 'com.lumetta.makeupcamera/analytics',
    // The app has no Expo Router. Unless told its root, every Expo command looks for one and
    // announces src/app; this names the directory it would take anyway, without the line.
    router: { root: 'src/app' },
  },
});
