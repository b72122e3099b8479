/*
 * Builds the platform services once and passes them to startEntry while the module loads, before
 * React renders anything. The registered root component only receives the resulting start, so
 * rendering it again does not start a second launch.
 */
import { registerRootComponent } from 'expo';

import { Entry, startEntry } from './src/app/Entry';
import { buildSettings } from './src/platform/buildSettings';
import { createConnectivity } from './src/platform/connectivity';
import { embeddingPageReport } from './src/platform/developerReport';
import { keyValueStorage } from './src/platform/keyValueStorage';
import { systemChrome } from './src/platform/systemChrome';

const start = startEntry({
  storage: keyValueStorage,
  connectivity: createConnectivity(),
  settings: buildSettings(),
  chrome: systemChrome,
  // Production builds tell nothing beyond their log.
  developerReport: __DEV__ ? embeddingPageReport : undefined,
});

registerRootComponent(() => <Entry start={start} />);
