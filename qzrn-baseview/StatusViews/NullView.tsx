import { View } from 'react-native';

/** The blank page body: shown while a page has nothing sensible to draw. */
export function NullView() {
  return <View testID="NullView" />;
}
