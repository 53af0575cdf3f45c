// How a host's ServiceClient speaks to the shop server, for the host contract and the hosts
// that implement it. Nothing of the system reads this at run time (it calls the client's
// operations only), so the file stays out of the platform index and out of the phone's bundle.

/** Where a `fetch` goes, by its host key: the path is joined to the base address after this. */
export const SERVICE_PATH_PREFIXES = {
  /** The shop's business service: no host key (absent, null or empty). */
  business: '/api/shop/',
  /** The payment service. */
  checkoutHost: '/api/checkout/',
  /** The accounts service, which the client's own account operations use too. */
  userCenterHost: '/api/account/',
} as const;

/**
 * The path prefix of the service a `fetch` with this host key goes to. An unknown key goes to
 * the business service, with a warning: a request sent somewhere is better than none.
 */
export function servicePathPrefix(hostKey: string | null | undefined): string {
  if (hostKey === undefined || hostKey === null || hostKey === '') {
    return SERVICE_PATH_PREFIXES.business;
  }
  if (hostKey === 'checkoutHost' || hostKey === 'userCenterHost') {
    return SERVICE_PATH_PREFIXES[hostKey];
  }
  console.warn(`service client: unknown host key "${String(hostKey)}", using the business host`);
  return SERVICE_PATH_PREFIXES.business;
}

/** The accounts service's request for each account operation of the client: path and body members, in argument order. */
export const ACCOUNT_REQUESTS = {
  login: ['account', 'password'],
  register: ['account', 'password', 'code'],
  sendSMS: ['account', 'purpose'],
  findPwd: ['account', 'newPassword', 'code'],
  modifyPwd: ['newPassword', 'oldPassword'],
  /** Sent by `clearToken` with the token being forgotten, so the server ends the session too. */
  logout: [],
} as const;

/** How long a request may take, from the call, before the client rejects it as a transport failure. */
export const REQUEST_TIMEOUT_MS = 15000;
