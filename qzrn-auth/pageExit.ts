import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * The one way out of an accounts page. These pages leave by popping themselves (the back
 * button, the bar's back item, or a while after a success), and the host's pop takes
 * whatever page is on top: a second pop while this page is still sliding out would close
 * the page below it, which for a page above the login page means a login that never
 * reports back. So the page pops once, and afterwards lets back presses through.
 */
export class PageExit {
  private popped = false;
  private onScreen = false;
  private scheduled: { timer: ReturnType<typeof setTimeout>; then?: () => void } | undefined;
  private backSubscription: NativeEventSubscription | undefined;

  constructor(private readonly pop: () => void) {}

  /** Whether the page has already asked the host to take it away. */
  get left(): boolean {
    return this.popped;
  }

  /** Whether the page is mounted: a late reply or timer must not touch a page that is gone. */
  get attached(): boolean {
    return this.onScreen;
  }

  /**
   * The page is on screen (mounted): it takes the hardware back button, which then leaves
   * with `then`. Handlers are asked newest first, so a page above the login page must answer
   * the press itself, or the login page below would take it as a cancel while the user only
   * meant to leave this page.
   */
  attach(then?: () => void): void {
    this.onScreen = true;
    this.backSubscription?.remove();
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () =>
      this.leave(then),
    );
  }

  /**
   * Pops the page, then runs `then`. A leave that was already decided (after a success)
   * is carried out now with its own step instead. Answers false when the page had already
   * popped, so a back press goes on to whatever is below.
   */
  leave(then?: () => void): boolean {
    if (this.popped) return false;
    const step = this.scheduled ? this.scheduled.then : then;
    this._cancelSchedule();
    this.popped = true;
    this.pop();
    step?.();
    return true;
  }

  /** Decides to leave `ms` from now (the pause in which a success toast is read). */
  leaveAfter(ms: number, then?: () => void): void {
    if (this.popped) return;
    this._cancelSchedule();
    const timer = setTimeout(() => {
      this.scheduled = undefined;
      this.leave(then);
    }, ms);
    this.scheduled = { timer, then };
  }

  /** The page is closing: nothing may pop or answer for it any more. */
  detach(): void {
    this.onScreen = false;
    this._cancelSchedule();
    this.backSubscription?.remove();
    this.backSubscription = undefined;
  }

  private _cancelSchedule(): void {
    if (this.scheduled) clearTimeout(this.scheduled.timer);
    this.scheduled = undefined;
  }
}
