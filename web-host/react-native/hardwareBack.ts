// The hardware back button of the simulated device. Handlers run newest first, as on
// Android; the first one that answers true consumes the press.
type BackHandlerListener = () => boolean | null | undefined;

const listeners: BackHandlerListener[] = [];

export function addBackListener(listener: BackHandlerListener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Delivers one press; answers whether any system handler consumed it. */
export function dispatchHardwareBackPress(): boolean {
  for (const listener of [...listeners].reverse()) {
    try {
      if (listener()) return true;
    } catch (error) {
      console.error('hardwareBackPress handler failed', error);
    }
  }
  return false;
}

export function backListenerCount(): number {
  return listeners.length;
}
