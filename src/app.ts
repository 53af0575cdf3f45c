// The app itself, once screen metrics are recorded: startup, then the two roots. Named
// imports (not whole modules) let the bundle leave out what the app never uses.
import { AppRegistry } from 'react-native';
import { reportMissingHostParts } from 'platform';
import { AlertRoot, PageRoot } from 'qzrn-navigation';
import { takeDrawingKit } from './takeDrawingKit';
import { runStartup } from './startup';

// An older host may lack a module; saying so now names it before a page fails for it.
reportMissingHostParts();
takeDrawingKit(runStartup());
AppRegistry.registerComponent('fresh', () => PageRoot);
AppRegistry.registerComponent('alert', () => AlertRoot);
