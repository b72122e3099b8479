import { registerRootComponent } from 'expo';
import { View } from 'react-native';

registerRootComponent(() => <View style={{ flex: 1, backgroundColor: '#ffffff' }} />);
