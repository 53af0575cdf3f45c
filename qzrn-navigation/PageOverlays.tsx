import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { runAfterInteractions } from 'platform';
import {
  coverParent,
  loadPageOverlays,
  type AlertOptions,
  type AlertView,
  type LoadingHub,
  type LoadingOptions,
  type PageOverlayKit,
  type ToastOptions,
  type ToastView,
} from 'qzrn-baseview';
import { Chunk } from './Chunk';

/** Shared by every page: the overlays arrive once, with the first page that asks for one. */
const overlayKit = new Chunk(loadPageOverlays);

/** Fetches the overlays ahead of any request (tests and hosts that want them at once). */
export function preloadPageOverlays(): Promise<PageOverlayKit> {
  return overlayKit.get();
}

interface Drawn {
  alert: AlertView;
  toast: ToastView;
  hub: LoadingHub;
}

type Call = (drawn: Drawn) => void;

interface PageOverlaysState {
  kit: PageOverlayKit | undefined;
  /** A hub was asked for before the overlays arrived: touches are held meanwhile. */
  holding: boolean;
}

/**
 * The alert view, the toast and the loading hub of one page. Until their chunk has
 * arrived, requests wait here in the order they were made and are handed over as soon as
 * the overlays are drawn, so a page never needs to know whether they have loaded; a hub
 * asked for meanwhile already takes every touch, and the queries answer what the
 * requests so far have asked for.
 */
export class PageOverlays extends Component<object, PageOverlaysState> {
  override state: PageOverlaysState = { kit: overlayKit.value, holding: false };

  private readonly alert = createRef<AlertView>();
  private readonly toast = createRef<ToastView>();
  private readonly hub = createRef<LoadingHub>();
  private waiting: Call[] = [];
  private asked = { alert: false, toast: false, hub: false };
  private mounted = false;
  private prefetch: { cancel(): void } | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    // Fetched once the page has drawn and settled, so that the first request for an
    // overlay (a hub over a tap) does not also pay for loading them.
    if (!this.state.kit) this.prefetch = runAfterInteractions(() => this.fetch());
    this.handOver();
  }

  override componentDidUpdate(): void {
    this.handOver();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.prefetch?.cancel();
    this.waiting = [];
  }

  showToast(title: string, options: ToastOptions): void {
    if (!this.asked.toast && typeof title === 'string' && title !== '') this.asked.toast = true;
    this.run((drawn) => drawn.toast.showToast(title, options));
  }

  dismissToast(callback?: () => void): void {
    this.asked.toast = false;
    this.run((drawn) => drawn.toast.dismiss(callback));
  }

  isToastShow(): boolean {
    const drawn = this.drawn();
    return drawn ? drawn.toast.isToastShow() : this.asked.toast;
  }

  loadingShow(title: string | undefined, options: LoadingOptions): void {
    this.asked.hub = true;
    this.run((drawn) => drawn.hub.loadingShow(title, options));
    this.holdWhileWaiting();
  }

  dismissLoading(callback?: () => void): void {
    this.asked.hub = false;
    this.run((drawn) => drawn.hub.dismiss(callback));
    this.holdWhileWaiting();
  }

  isLoadingShow(): boolean {
    const drawn = this.drawn();
    return drawn ? drawn.hub.isLoadingShow() : this.asked.hub;
  }

  alertShow(options: AlertOptions): void {
    this.asked.alert = true;
    this.run((drawn) => drawn.alert.alertShow(options));
  }

  dismissAlert(callback?: () => void): void {
    this.asked.alert = false;
    this.run((drawn) => drawn.alert.dismiss(callback));
  }

  isAlertShow(): boolean {
    const drawn = this.drawn();
    return drawn ? drawn.alert.isAlertShow() : this.asked.alert;
  }

  // Follows the requests, not the state: several can come before React applies any.
  private holdWhileWaiting(): void {
    if (!this.drawn()) this.setState({ holding: this.asked.hub });
  }

  private drawn(): Drawn | undefined {
    const [alert, toast, hub] = [this.alert.current, this.toast.current, this.hub.current];
    return alert && toast && hub ? { alert, toast, hub } : undefined;
  }

  private run(call: Call): void {
    const drawn = this.waiting.length === 0 ? this.drawn() : undefined;
    if (drawn) {
      call(drawn);
      return;
    }
    this.waiting.push(call);
    this.fetch();
  }

  private fetch(): void {
    if (this.state.kit) return;
    overlayKit.get().then(
      (kit) => {
        if (this.mounted) this.setState({ kit });
      },
      (error: unknown) => {
        // The requests stay queued; the next one asks for the chunk again.
        console.warn('the page overlays could not be loaded', error);
      },
    );
  }

  private handOver(): void {
    const drawn = this.drawn();
    if (!drawn) return;
    if (this.state.holding) this.setState({ holding: false });
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) call(drawn);
  }

  override render(): ReactNode {
    const { kit, holding } = this.state;
    if (!kit) {
      return holding ? (
        <View
          style={styles.holding}
          onStartShouldSetResponder={() => true}
          testID="PageOverlays.holding"
        />
      ) : null;
    }
    const { AlertView, ToastView, LoadingHub } = kit;
    return (
      <>
        <AlertView ref={this.alert} />
        <ToastView ref={this.toast} />
        <LoadingHub ref={this.hub} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  // Where the hub will be, above the page and its bar, taking every touch.
  holding: { ...coverParent, zIndex: 1000 },
});
