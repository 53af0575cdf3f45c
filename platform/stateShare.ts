/** Login state mirrored between the system and the host's native pages. */
export interface SharedState {
  phone?: string | null;
  count?: number | null;
}

/** Host module `NativeModules.StateShareEmitter`: login state shared with the host's pages. */
export interface StateShareEmitterHost {
  /** The login phone (null once logged out) and the cart count, whenever either changes. */
  synchronousStateToNative(state: SharedState): void;
  /** A message for the host's own pages, for example { eventName: "RefreshSPUList" }. */
  emitterMessageToNative(message: { eventName: string; [member: string]: unknown }): void;
}

/** Event the host sends when login phone or cart count change in its native pages. */
export const STATE_SHARE_EVENT = 'StateShareEmitter';
