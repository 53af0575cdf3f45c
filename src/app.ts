// The app itself, once screen metrics are recorded: startup, then the two roots. Named
// imports (not whole modules) let the bundle leave out what the app never uses.
import { AppRegistry } from 'react-native';
import { reportMissingHostParts } from 'platform';
import { AlertRoot, PageRoot, prefetchDrawingKit } from 'qzrn-navigation';
import { runStartup } from './startup';

// An older host may lack a module; saying so now names it before a page fails for it.
reportMissingHostParts();
// The host draws the tab bar and its home tab itself; the code that draws the system's own
// pages follows once the start has settled, before a buyer can choose one.
void runStartup().finally(prefetchDrawingKit);
AppRegistry.registerComponent('fresh', () => PageRoot);
AppRegistry.registerComponent('alert', () => AlertRoot);
