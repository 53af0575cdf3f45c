/** Login state mirrored between the system and the host's native pages. */
export interface SharedState {
  phone?: string | null;
  count?: number | null;
}

/** Host module `NativeModules.StateShareEmitter`. */
export interface StateShareEmitterHost {
  synchronousStateToNative(state: SharedState): void;
  /** A message for the host's own pages, for example { eventName: "RefreshSPUList" }. */
  emitterMessageToNative(message: { eventName: string; [member: string]: unknown }): void;
}

/** Event the host sends when login phone or cart count change in its native pages. */
export const STATE_SHARE_EVENT = 'StateShareEmitter';
