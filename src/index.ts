// The host loads this module once. Screen metrics come first: page modules may read them
// while they load, so the rest of the app is only imported once they are recorded. The
// three imports load side by side; startup and registration keep their order.
import { recordScreenMetrics } from './screenMetrics';

recordScreenMetrics();

const [{ AppRegistry }, { AlertRoot, PageRoot }, { runStartup }] = await Promise.all([
  import('react-native'),
  import('qzrn-navigation'),
  import('./startup'),
]);

void runStartup();
AppRegistry.registerComponent('fresh', () => PageRoot);
AppRegistry.registerComponent('alert', () => AlertRoot);
