// The host loads this module once. Screen metrics come first: page modules may read them
// while they load, so the rest of the app is only imported once they are recorded.
import { recordScreenMetrics } from './screenMetrics';

recordScreenMetrics();

const { AppRegistry } = await import('react-native');
const { AlertRoot, PageRoot } = await import('qzrn-navigation');
const { runStartup } = await import('./startup');

void runStartup();
AppRegistry.registerComponent('fresh', () => PageRoot);
AppRegistry.registerComponent('alert', () => AlertRoot);
