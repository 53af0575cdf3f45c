import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * The hardware back button of a page opened above the login page. The login page keeps its
 * own handler (back there cancels the login), and handlers are asked newest first, so a
 * page on top must answer the press itself, or the login page below would take it as a
 * cancel while the user only meant to leave this page.
 */
export function popOnHardwareBack(pop: () => void): NativeEventSubscription {
  return BackHandler.addEventListener('hardwareBackPress', () => {
    pop();
    return true;
  });
}
