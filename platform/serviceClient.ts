/** The envelope of every reply of the shop's HTTP service. */
export interface ServiceReply<T = any> {
  /** True exactly when `resultCode` is 0. */
  ok: boolean;
  /** 0 is success; may arrive as numeric text, so compare through `resultCodeOf`. */
  resultCode: number | string;
  /** Text for the user when the call failed. */
  resultDesc?: string;
  resultData?: T | null;
}

/** Which service a `fetch` goes to: absent for the business host. */
export type HostKey = 'checkoutHost' | string | undefined;

/** Environment numbers: 0 development, 1 test, 2 pre-release, 4 production. */
export type ServiceEnvironment = 0 | 1 | 2 | 4;

/**
 * The host's client of the shop's HTTP service, installed before the system loads. Every
 * operation answers a reply; a transport failure (no connection, time-out, unreadable
 * reply) rejects with an error value instead.
 */
export interface ServiceClient {
  /**
   * One endpoint of the shop's service, sent with the current login token. `hostKey` absent
   * is the business host, "checkoutHost" the payment host; `options` is an empty record.
   */
  fetch<T = any>(
    path: string,
    body?: Record<string, unknown> | null,
    hostKey?: HostKey,
    options?: Record<string, unknown>,
  ): Promise<ServiceReply<T>>;
  /** On `ok` the client keeps the login token. */
  login(account: string, password: string): Promise<ServiceReply>;
  /** `kind` is always "phone". */
  register(account: string, password: string, code: string, kind: 'phone'): Promise<ServiceReply>;
  /** purpose "r" registration, "f" forgotten password. */
  sendSMS(account: string, purpose: 'r' | 'f'): Promise<ServiceReply>;
  /** Sets a new password for a forgotten one, with the SMS code sent for "f". */
  findPwd(account: string, newPassword: string, code: string): Promise<ServiceReply>;
  /** Changes the logged-in account's password. */
  modifyPwd(newPassword: string, oldPassword: string): Promise<ServiceReply>;
  /** Forgets the login token (logout, failed login). */
  clearToken(): void;
  /** `resultData` is the current environment number. */
  getEnv(): Promise<ServiceReply<ServiceEnvironment>>;
  /** `resultData` is that host's base address in the current environment. */
  getEnvValue(key: 'bussinessHost' | 'userCenterHost'): Promise<ServiceReply<string>>;
  /** Later calls go to that environment's hosts. */
  switchEnv(env: ServiceEnvironment): Promise<ServiceReply> | void;
}

/** Result codes that mean the network is not connected. */
export const NO_NETWORK_CODES = [1006, 1007] as const;
