// The platform services first: everything after this line finds them installed.
import './src/platform/install';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { startAnalytics } from './src/engagement/startAnalytics';
import { AppEntry } from './src/app/AppEntry';

startAnalytics();
AppRegistry.registerComponent('velmora', () => AppEntry);
registerRootComponent(AppEntry);
