/** Login state mirrored between the system and the host's native pages. */
export interface SharedState {
  /** The login phone; the empty text (not null) once logged out. The host may report null or the empty text alike. */
  phone?: string | null;
  /** The number of goods in the cart; 0 once logged out. */
  count?: number | null;
}

/** Host module `NativeModules.StateShareEmitter`: login state shared with the host's pages. */
export interface StateShareEmitterHost {
  /** The login phone (the empty text once logged out) or the cart count, or both, whenever either changes. */
  synchronousStateToNative(state: SharedState): void;
  /** A message for the host's own pages, for example { eventName: "RefreshSPUList" }. */
  emitterMessageToNative(message: { eventName: string; [member: string]: unknown }): void;
}

/** Event the host sends when login phone or cart count change in its native pages. */
export const STATE_SHARE_EVENT = 'StateShareEmitter';
