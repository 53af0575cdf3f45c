import { DeviceEventEmitter } from 'react-native';
import { STATE_SHARE_EVENT } from 'platform';
import type { SharedState, StateShareEmitterHost } from 'platform';

export interface HostSharedState {
  phone: string;
  count: number;
}

type StateListener = (state: HostSharedState) => void;
type MessageListener = (message: { eventName: string; [member: string]: unknown }) => void;

/**
 * The host's half of the shared login state. The system mirrors the phone and the cart
 * count here so the host's own pages can show them; when a host page changes them, the
 * change goes back to the system as the "StateShareEmitter" event.
 */
export class HostStateShare implements StateShareEmitterHost {
  private state: HostSharedState = { phone: '', count: 0 };
  private readonly stateListeners = new Set<StateListener>();
  private readonly messageListeners = new Set<MessageListener>();

  current(): HostSharedState {
    return { ...this.state };
  }

  get isLogin(): boolean {
    return this.state.phone !== '';
  }

  synchronousStateToNative(state: SharedState): void {
    if (!state || typeof state !== 'object') return;
    const next = { ...this.state };
    if ('phone' in state) next.phone = typeof state.phone === 'string' ? state.phone : '';
    if ('count' in state) next.count = Number(state.count) || 0;
    this.apply(next);
  }

  emitterMessageToNative(message: { eventName: string; [member: string]: unknown }): void {
    if (!message || typeof message.eventName !== 'string') {
      console.warn('StateShareEmitter: message without eventName', message);
      return;
    }
    for (const listener of [...this.messageListeners]) {
      try {
        listener({ ...message });
      } catch (error) {
        console.error('host message listener failed', error);
      }
    }
  }

  /** A change made on the host side: applied here and reported to the system. */
  changeFromHost(change: SharedState): void {
    const next = { ...this.state };
    const report: SharedState = {};
    if ('phone' in change) {
      next.phone = change.phone ?? '';
      report.phone = next.phone;
    }
    if ('count' in change) {
      next.count = Number(change.count) || 0;
      report.count = next.count;
    }
    this.apply(next);
    DeviceEventEmitter.emit(STATE_SHARE_EVENT, report);
  }

  onState(listener: StateListener): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onMessage(listener: MessageListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  private apply(next: HostSharedState): void {
    if (next.phone === this.state.phone && next.count === this.state.count) return;
    this.state = next;
    for (const listener of [...this.stateListeners]) listener(this.current());
  }
}
