import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';

import { Entry, startEntry } from './src/app/Entry';
import { createConnectivity } from './src/platform/connectivity';

const start = startEntry({ asyncStorage: AsyncStorage, connectivity: createConnectivity() });

registerRootComponent(() => <Entry start={start} />);
