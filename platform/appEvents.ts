import { DeviceEventEmitter } from 'react-native';

/**
 * The app's broadcast channel. On Android the host's events (tab taps, native callbacks,
 * shared login state) arrive on the same device-wide channel as the app's own messages.
 */
export const appEvents = {
  on(name: string, listener: (payload?: any) => void): () => void {
    const subscription = DeviceEventEmitter.addListener(name, listener);
    return () => subscription.remove();
  },
  emit(name: string, payload?: unknown): void {
    DeviceEventEmitter.emit(name, payload);
  },
};

/** The app's own broadcast messages. */
export const AppMessages = {
  refreshShoppingCart: 'RefreshShoppingCart',
} as const;
