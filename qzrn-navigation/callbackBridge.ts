// The bridge for callbacks in page parameters. A function cannot cross to the host, so a
// native page gets a named record in its place, and each call of that name from the host
// reaches the function; going the other way, a record the host hands back becomes a function
// that calls the host.
import {
  appEvents,
  isRecord,
  navigationEmitterHost,
  NavigationEvents,
  type CallbackRecord,
  type NativeCallBackEvent,
} from 'platform';

type Params = Record<string, unknown>;

function isCallbackRecord(value: unknown): value is CallbackRecord {
  return isRecord(value) && typeof value.callBackID === 'string' && value.valueType === 'function';
}

/** The parameters with each function replaced by a record named with `makeId`. */
export function callbacksToRecords(params: Params, makeId: () => string): Params {
  const converted: Params = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value !== 'function') {
      converted[name] = value;
      continue;
    }
    const callBackID = name + makeId();
    appEvents.on(NavigationEvents.callBack, (event?: NativeCallBackEvent) => {
      if (event?.callBackID !== callBackID) return;
      try {
        value(event.params);
      } catch (error) {
        console.error('native page callback ' + name + ' failed', error);
      }
    });
    const record: CallbackRecord = { callBackID, valueType: 'function' };
    converted[name] = record;
  }
  return converted;
}

/** The parameters with each callback record replaced by a function that calls the host. */
export function recordsToCallbacks(params: unknown): Params {
  if (!isRecord(params)) return {};
  const converted: Params = {};
  for (const [name, value] of Object.entries(params)) {
    if (!isCallbackRecord(value)) {
      converted[name] = value;
      continue;
    }
    const { callBackID } = value;
    converted[name] = (result?: unknown) =>
      navigationEmitterHost()?.invokeNativeCallBack({ callBackID, params: result });
  }
  return converted;
}
