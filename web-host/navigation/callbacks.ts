import type { CallbackRecord, NavigationEmitterHost } from 'platform';

type HostCallback = (params: unknown) => void;

let counter = 0;

/**
 * Callbacks cannot cross into a system page, so a host page hands over callback records;
 * the system calls them back through `NavigationEmitter.invokeNativeCallBack`.
 */
export class HostCallbacks implements NavigationEmitterHost {
  private readonly callbacks = new Map<string, HostCallback>();

  /** A callback record for a system page or overlay; `once` forgets it after the first call. */
  record(name: string, callback: HostCallback, options: { once?: boolean } = {}): CallbackRecord {
    const callBackID = `${name}-host-${Date.now()}-${++counter}`;
    this.callbacks.set(callBackID, (params) => {
      if (options.once) this.callbacks.delete(callBackID);
      callback(params);
    });
    return { callBackID, valueType: 'function' };
  }

  forget(record: CallbackRecord | undefined): void {
    if (record) this.callbacks.delete(record.callBackID);
  }

  invokeNativeCallBack(call: { callBackID: string; params: unknown }): void {
    const callback = call && this.callbacks.get(call.callBackID);
    if (!callback) {
      console.warn('invokeNativeCallBack: no host callback for', call?.callBackID);
      return;
    }
    try {
      callback(call.params);
    } catch (error) {
      console.error('host callback failed', error);
    }
  }
}
