import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { registerRootComponent } from 'expo';

import { Entry, startEntry } from './src/app/Entry';

// The gate reads only the connection kind; reachability probes would be requests of our own.
NetInfo.configure({ reachabilityShouldRun: () => false });

const start = startEntry({ asyncStorage: AsyncStorage, connectivity: () => NetInfo.fetch() });

registerRootComponent(() => <Entry start={start} />);
