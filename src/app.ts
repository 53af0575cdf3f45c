// The app itself, once screen metrics are recorded: startup, then the two roots. Named
// imports (not whole modules) let the bundle leave out what the app never uses.
import { AppRegistry } from 'react-native';
import { AlertRoot, PageRoot } from 'qzrn-navigation';
import { runStartup } from './startup';

void runStartup();
AppRegistry.registerComponent('fresh', () => PageRoot);
AppRegistry.registerComponent('alert', () => AlertRoot);
