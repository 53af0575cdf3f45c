/*
 * Checks that the browser replacement for react-native behaves as the app expects on an Android
 * device. Focus on text inputs drives keyboard events, alerts are dialogs outside React's tree,
 * and pointer drags drive pull-to-refresh. Alerts and modals share the hardware back button:
 * whichever is open consumes the press, and dispatchHardwareBackPress returns false once nobody
 * handles it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  Alert,
  FlatList,
  Keyboard,
  Modal,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  TextInput,
} from 'react-native';
import { dispatchHardwareBackPress } from '../react-native/hardwareBack';
import { PULL_THRESHOLD } from '../react-native/RefreshControl';

afterEach(() => {
  // Alert.alert adds its dialog without render(), so the testing library's own cleanup does not
  // know of it. A dialog left by a failed test would disturb the next one.
  document.querySelectorAll('[data-host-dialog]').forEach((element) => element.remove());
});

describe('Keyboard', () => {
  test('focusing a text input shows the keyboard; leaving every text input hides it', () => {
    const events: string[] = [];
    const subscriptions = (['keyboardDidShow', 'keyboardDidHide'] as const).map((name) =>
      Keyboard.addListener(name, (event) =>
        events.push(`${name} ${typeof event.endCoordinates.height}`),
      ),
    );
    render(
      <>
        <TextInput accessibilityLabel="phone" />
        <TextInput accessibilityLabel="password" />
      </>,
    );
    const [phone, password] = screen.getAllByRole('textbox');
    act(() => phone.focus());
    // Moving straight from one input to the other must not hide and show the keyboard again, so
    // the list below holds just one event of each kind.
    act(() => password.focus());
    expect(Keyboard.isVisible()).toBe(true);
    act(() => Keyboard.dismiss());
    expect(Keyboard.isVisible()).toBe(false);
    expect(events).toEqual(['keyboardDidShow number', 'keyboardDidHide number']);
    subscriptions.forEach((subscription) => subscription.remove());
    act(() => phone.focus());
    // The keyboard is shown once more, but the removed listeners no longer add to the list.
    expect(events).toHaveLength(2);
    // Takes the focus away again, so no later test starts with an open keyboard.
    act(() => phone.blur());
  });
});

describe('Alert.alert', () => {
  test('shows a dialog whose buttons close it and run their handler', () => {
    const pressed: string[] = [];
    Alert.alert('确定退出？', '退出后需要重新登录', [
      { text: '取消', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: '确定', onPress: () => pressed.push('ok') },
    ]);
    expect(screen.getByRole('alertdialog', { name: '确定退出？' })).toHaveTextContent(
      '退出后需要重新登录',
    );
    // Runs the handler of the pressed button alone: 'cancel' must not appear in the list.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(pressed).toEqual(['ok']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('the back button dismisses only a cancelable dialog, and is consumed either way', () => {
    const dismissed = vi.fn();
    // No buttons are passed. Back closes this dialog and calls onDismiss because it is cancelable.
    Alert.alert('提示', undefined, undefined, { cancelable: true, onDismiss: dismissed });
    expect(dispatchHardwareBackPress()).toBe(true);
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Without options a dialog is not cancelable: back is swallowed, so it cannot reach the page
    // underneath, and the dialog stays until its default OK button is pressed.
    Alert.alert('必须确认');
    expect(dispatchHardwareBackPress()).toBe(true);
    expect(screen.getByRole('alertdialog', { name: '必须确认' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // With the dialog gone its back handler must be gone too, or the app could never go back
    // again.
    expect(dispatchHardwareBackPress()).toBe(false);
  });
});

/**
 * A full mouse drag from y = 100 down by `distance` and then released. The main button is named
 * because a drag with another one is not a pull.
 */
function pull(target: Element, distance: number) {
  fireEvent.pointerDown(target, { pointerType: 'mouse', button: 0, clientY: 100 });
  fireEvent.pointerMove(target, { pointerType: 'mouse', clientY: 100 + distance });
  fireEvent.pointerUp(target, { pointerType: 'mouse', clientY: 100 + distance });
}

describe('pull-to-refresh', () => {
  test('pulling a scroll view down far enough from its top calls onRefresh; a short pull does not', () => {
    const onRefresh = vi.fn();
    render(
      <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}>
        <Text>订单</Text>
      </ScrollView>,
    );
    const content = screen.getByText('订单');
    // A drag of exactly the threshold does not refresh, while three times that distance does. The
    // pointer's travel therefore has to be clearly longer than PULL_THRESHOLD to count.
    pull(content, PULL_THRESHOLD);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(content, PULL_THRESHOLD * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a list with onRefresh gets the working control and shows that it is refreshing', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(
      <FlatList
        data={['苹果']}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={onRefresh}
        refreshing={false}
      />,
    );
    pull(screen.getByText('苹果'), PULL_THRESHOLD * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The app sets `refreshing` itself. While it is true the spinner shows and a further pull is
    // ignored, so the count stays at 1 and no second load starts.
    rerender(
      <FlatList
        data={['苹果']}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={onRefresh}
        refreshing
      />,
    );
    expect(screen.getByLabelText('正在刷新')).toBeInTheDocument();
    pull(screen.getByText('苹果'), PULL_THRESHOLD * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('Modal and the device', () => {
  test('a visible modal takes the back button and asks to be closed', () => {
    const onRequestClose = vi.fn();
    const { rerender } = render(
      <Modal visible transparent onRequestClose={onRequestClose}>
        <Text>选择地区</Text>
      </Modal>,
    );
    expect(screen.getByText('选择地区')).toBeInTheDocument();
    // Back only asks: onRequestClose is called but the modal stays open until its owner passes
    // visible={false}, as the rerender below does.
    expect(dispatchHardwareBackPress()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    rerender(
      <Modal visible={false} transparent onRequestClose={onRequestClose}>
        <Text>选择地区</Text>
      </Modal>,
    );
    expect(screen.queryByText('选择地区')).toBeNull();
    // A hidden modal, though still rendered by its owner, must not go on taking the back button.
    expect(dispatchHardwareBackPress()).toBe(false);
  });

  test('the platform is Android', () => {
    expect(Platform.OS).toBe('android');
    // The android entry wins over the default, so app code takes its Android branches in the
    // browser.
    expect(Platform.select({ android: 'a', ios: 'i', default: 'd' })).toBe('a');
  });
});
