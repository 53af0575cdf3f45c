// `react-native` for the browser: react-native-web, with working versions of the members
// that react-native-web leaves as stubs or that must follow the simulated Android phone.
// The system keeps importing `react-native`.
export * from 'react-native-web';
export { BackHandler } from './BackHandler';
export { Keyboard } from './Keyboard';
export { Alert } from './Alert';
export { RefreshControl } from './RefreshControl';
export { FlatList, SectionList, VirtualizedList } from './lists';
export { Modal } from './Modal';
export { Dimensions, PixelRatio, Platform, StatusBar, useWindowDimensions } from './device';
export { Text, TextInput } from './Text';
