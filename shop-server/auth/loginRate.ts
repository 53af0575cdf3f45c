import { MINUTE } from '../clock';
import { ApiError, Codes } from '../http/resultCodes';

// Right passwords cost a password check each and open a session each. A buyer logs in a
// few times a day; a script that knows a password and logs in without end would slow every
// other buyer's login. So right-password logins are counted per account and per client
// (the connection's address) within a window, and beyond the limit a login is refused
// before its password is checked. A login under way holds its place in both counts until
// its password proves wrong, so a burst cannot overrun a limit while its checks run.
export const LOGIN_RATE = { account: 20, client: 60, windowMs: 10 * MINUTE } as const;

/** Past this many counted names the counts are swept of names whose window is over. */
const SWEEP_AT = 10_000;

class WindowCounts {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly max: number) {}

  /** The time at which the name may log in again, or undefined when it may now. */
  blockedUntil(name: string, now: number): number | undefined {
    const kept = this.recent(name, now);
    return kept.length >= this.max ? kept[0] + LOGIN_RATE.windowMs : undefined;
  }

  take(name: string, now: number): void {
    if (this.times.size >= SWEEP_AT)
      for (const key of [...this.times.keys()]) this.recent(key, now);
    this.times.set(name, [...this.recent(name, now), now]);
  }

  giveBack(name: string, at: number): void {
    const kept = this.times.get(name);
    const index = kept?.indexOf(at) ?? -1;
    if (index >= 0) kept!.splice(index, 1);
  }

  clear(name: string): void {
    this.times.delete(name);
  }

  private recent(name: string, now: number): number[] {
    const kept = (this.times.get(name) ?? []).filter((at) => now - at < LOGIN_RATE.windowMs);
    if (kept.length > 0) this.times.set(name, kept);
    else this.times.delete(name);
    return kept;
  }
}

export interface LoginRate {
  /**
   * Runs a login's password check under the rate: refused (1110) beyond the limit, counted
   * when `verify` answers true. Answers what `verify` answered.
   */
  check(
    client: string,
    phone: string,
    now: number,
    verify: () => Promise<boolean>,
  ): Promise<boolean>;
  /** The owner proved the phone (a reset by SMS code): the account's count starts again. */
  clearAccount(phone: string): void;
}

export function loginRate(): LoginRate {
  const accounts = new WindowCounts(LOGIN_RATE.account);
  const clients = new WindowCounts(LOGIN_RATE.client);
  return {
    async check(client, phone, now, verify) {
      const who = client || 'unknown';
      const until = Math.max(
        accounts.blockedUntil(phone, now) ?? 0,
        clients.blockedUntil(who, now) ?? 0,
      );
      if (until > now) {
        const minutes = Math.ceil((until - now) / MINUTE);
        throw new ApiError(Codes.loginTooFrequent, `登录过于频繁，请${minutes}分钟后再试`);
      }
      accounts.take(phone, now);
      clients.take(who, now);
      let good = false;
      try {
        good = await verify();
        return good;
      } finally {
        if (!good) {
          accounts.giveBack(phone, now);
          clients.giveBack(who, now);
        }
      }
    },
    clearAccount: (phone) => accounts.clear(phone),
  };
}
