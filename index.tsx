import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { registerRootComponent } from 'expo';

import { Entry } from './src/app/Entry';
import { buildSettings } from './src/platform/buildSettings';
import { systemChrome } from './src/platform/systemChrome';

registerRootComponent(() => (
  <Entry
    asyncStorage={AsyncStorage}
    connectivity={() => NetInfo.fetch()}
    settings={buildSettings()}
    chrome={systemChrome}
  />
));
