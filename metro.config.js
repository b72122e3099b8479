const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings end up inside transformed modules, so cached transforms from a build with
// other settings must not be reused.
config.cacheVersion = [process.env.CONFIG_HOST ?? '', process.env.ANALYTICS_CHANNEL ?? ''].join(
  '\n',
);

module.exports = config;
