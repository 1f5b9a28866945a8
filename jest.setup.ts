import 'react-native-gesture-handler/jestSetup';
import { installFakes } from './src/platform/fakes';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Every test starts with the fakes of the platform services; a test that needs handles on them calls
// installFakes() again and keeps what it returns.
installFakes();
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
