import { addBackListener } from './hardwareBack';

type Listener = () => boolean | null | undefined;
const removers = new Map<Listener, () => void>();

export const BackHandler = {
  exitApp(): void {
    // A browser tab cannot close the app; the host simply stays at its root.
  },
  addEventListener(_event: 'hardwareBackPress', listener: Listener): { remove: () => void } {
    const remove = addBackListener(listener);
    removers.set(listener, remove);
    return {
      remove: () => {
        remove();
        removers.delete(listener);
      },
    };
  },
  removeEventListener(_event: 'hardwareBackPress', listener: Listener): void {
    removers.get(listener)?.();
    removers.delete(listener);
  },
};
