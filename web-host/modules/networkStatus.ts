import type { ConnectionReport, NetworkStatusSource } from 'platform';

interface NetworkInformationLike {
  effectiveType?: string;
}

/**
 * The network-status source on the browser's online state. A browser cannot tell Wi-Fi
 * from mobile data, so any connection reports as "wifi", and no connection as "none".
 */
export class BrowserNetworkStatus implements NetworkStatusSource {
  constructor(private readonly target: Window = window) {}

  private report(): ConnectionReport {
    const online = this.target.navigator.onLine;
    const info = (this.target.navigator as Navigator & { connection?: NetworkInformationLike })
      .connection;
    const report: ConnectionReport = { type: online ? 'wifi' : 'none' };
    if (online && info?.effectiveType) report.effectiveType = info.effectiveType;
    return report;
  }

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.target.navigator.onLine);
  }

  addConnectionListener(listener: (report: ConnectionReport) => void): () => void {
    let active = true;
    const deliver = () => {
      if (!active) return;
      try {
        listener(this.report());
      } catch (error) {
        console.error('connectionChange listener failed', error);
      }
    };
    this.target.addEventListener('online', deliver);
    this.target.addEventListener('offline', deliver);
    // The current state arrives once right after subscribing, as the platform's does; not
    // synchronously, so the subscriber has its unsubscribe step in hand first.
    const initial = setTimeout(deliver, 0);
    return () => {
      active = false;
      clearTimeout(initial);
      this.target.removeEventListener('online', deliver);
      this.target.removeEventListener('offline', deliver);
    };
  }
}
