import { stateShareHost } from 'platform';
import { FailureTexts } from 'qzrn-baseview';

/** Tells the host's product lists that a product is gone or sold out, so they reload. */
export function refreshHostProductLists(): void {
  try {
    stateShareHost()?.emitterMessageToNative({ eventName: 'RefreshSPUList' });
  } catch (error) {
    console.warn('telling the host to refresh its product lists failed', error);
  }
}

export const NETWORK_ERROR_TEXT = FailureTexts.networkRetry;
export const UNKNOWN_ERROR_TEXT = FailureTexts.unknown;
