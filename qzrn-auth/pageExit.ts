import { BackHandler, type NativeEventSubscription } from 'react-native';
import { promiseOf, type HostRoute } from 'platform';

/**
 * Answers whether the page is the one on top of the host's stack. The hardware back
 * button reaches every page's handler, newest first, whether or not the page is covered.
 */
export type TopCheck = () => Promise<boolean>;

/** The part of a page a top check reads: its own route and the host's stack. */
export interface PlacedPage {
  props: {
    route?: HostRoute | null;
    navigation: { getRouteStack(): Promise<HostRoute[]> };
  };
}

// Routes are the host's records, handed back unchanged; two records name the same page
// when they carry the same members.
function sameRoute(a: unknown, b: unknown): boolean {
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

/** A top check for a page: its route is the last of the host's stack. */
export function topCheckFor(page: PlacedPage): TopCheck {
  return async () => {
    const stack = await page.props.navigation.getRouteStack();
    return Array.isArray(stack) && sameRoute(stack[stack.length - 1], page.props.route);
  };
}

/** How long a page stays after a success before it leaves: the pause to read its toast. */
export const SUCCESS_CLOSE_DELAY_MS = 700;

/**
 * The one way out of an accounts page. These pages leave by popping themselves (the back
 * button, the bar's back item, or a while after a success), and the host's pop takes
 * whatever page is on top: a second pop while this page is still sliding out would close
 * the page below it, which for a page above the login page means a login that never
 * reports back. So the page pops once, and afterwards lets back presses through.
 *
 * A page opened from an accounts page (the user agreement) may take no back press of its
 * own, so the press comes to the page below it. Given a top check, the exit then leaves
 * that page to the press instead of leaving itself; without one it assumes it is on top.
 */
export class PageExit {
  private popped = false;
  private onScreen = false;
  private checking = false;
  private scheduled: { timer: ReturnType<typeof setTimeout>; then?: () => void } | undefined;
  private backSubscription: NativeEventSubscription | undefined;

  constructor(
    private readonly pop: () => void,
    private readonly isOnTop?: TopCheck,
  ) {}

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
      this._backPressed(then),
    );
  }

  /**
   * A back press reached this page's handler. The press is taken at once (a handler must
   * answer on the spot); where it belongs is settled when the host has named its top page.
   */
  private _backPressed(then?: () => void): boolean {
    if (this.popped) return false;
    const isOnTop = this.isOnTop;
    if (!isOnTop) return this.leave(then);
    // A second press while the first is being settled belongs to the same move.
    if (this.checking) return true;
    this.checking = true;
    promiseOf(isOnTop)
      .catch((error: unknown) => {
        console.warn('back press: the host did not name its top page', error);
        return true;
      })
      .then((top) => {
        this.checking = false;
        if (!this.onScreen || this.popped) return;
        // The page above has no handler of its own: it goes, as the host would take it.
        if (top) this.leave(then);
        else this.pop();
      })
      .catch((error: unknown) => console.warn('back press failed', error));
    return true;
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
