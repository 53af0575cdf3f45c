/** A report of the network state; `type` is "none"/"unknown" when not connected. */
export interface ConnectionReport {
  type: string;
  effectiveType?: string;
}

/** The platform's network-status source ("connectionChange" reports). */
export interface NetworkStatusSource {
  /** Whether the device is connected now. */
  isConnected(): Promise<boolean>;
  /**
   * Reports every connection change; the source reports the current state at least
   * once after subscribing. Answers the unsubscribe step.
   */
  addConnectionListener(listener: (report: ConnectionReport) => void): () => void;
}

const NOT_CONNECTED_TYPES = new Set(['none', 'unknown', 'UNKNOWN', 'NONE']);

export function isConnectedType(type: unknown): boolean {
  return typeof type === 'string' && !NOT_CONNECTED_TYPES.has(type);
}
