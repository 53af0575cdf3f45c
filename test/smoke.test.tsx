import { render, screen } from '@testing-library/react';
import { Text, View, BackHandler } from 'react-native';
import { dispatchHardwareBackPress } from '../web-host/react-native/hardwareBack';

test('react-native resolves to the browser shim', () => {
  render(
    <View>
      <Text>你好</Text>
    </View>,
  );
  expect(screen.getByText('你好')).toBeInTheDocument();
  const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
  expect(dispatchHardwareBackPress()).toBe(true);
  sub.remove();
  expect(dispatchHardwareBackPress()).toBe(false);
});
