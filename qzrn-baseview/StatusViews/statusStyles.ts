import { Keyboard, StyleSheet } from 'react-native';

export const PAGE_BACKGROUND = '#F7F7F7';

export const statusStyles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: PAGE_BACKGROUND,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// A tap on the bare area of a status view closes the keyboard; it is not a control, so
// it takes the touch through the responder system instead of being a touchable.
export const dismissKeyboardOnTap = {
  onStartShouldSetResponder: () => true,
  onResponderRelease: () => Keyboard.dismiss(),
};
