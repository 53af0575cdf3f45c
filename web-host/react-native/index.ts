// `react-native` for the browser: react-native-web, with working versions of the members
// that react-native-web leaves as stubs. The system keeps importing `react-native`.
export * from 'react-native-web';
export { BackHandler } from './BackHandler';
