// The host's ServiceClient over React Native's own `fetch`: the wire protocol of the shop's
// HTTP service (shop-server/openapi.json) as a phone speaks it.
//
// - `fetch(path, body, hostKey)` POSTs the body as JSON to
//   `<base>/api/shop/<path>` (no host key), `<base>/api/checkout/<path>` ("checkoutHost") or
//   `<base>/api/account/<path>` ("userCenterHost"); a leading slash of the path is dropped, so
//   "/cartDetail" and "orderList" both work. An unknown host key goes to the business host,
//   with a warning.
// - The account operations are POSTs under `/api/account/`: `login` {account, password},
//   `register` {account, password, code}, `sendSMS` {account, purpose}, `findPwd`
//   {account, newPassword, code}, `modifyPwd` {newPassword, oldPassword}; `clearToken`
//   forgets the token and tells the server (`logout`).
// - After a login whose reply is ok and carries `resultData.token`, every request has
//   `Authorization: Bearer <token>`.
// - Every reply is the envelope {resultCode, resultDesc, resultData}; `ok` is added, true
//   exactly when the code is 0 (numeric text counts). A reply that is not JSON or has no
//   readable code is a transport failure.
// - Transport failures (no answer, time-out, unreadable reply) reject with an error. When the
//   device reports no connection the client answers 1006 without sending; when the request
//   fails and the device has lost its connection meanwhile, it answers 1007. Both codes make
//   a failed page show its no-network picture.
import type {
  HostKey,
  NetworkStatusSource,
  ServiceClient,
  ServiceEnvironment,
  ServiceReply,
} from 'platform';
import { resultCodeOf } from 'platform';
import { SERVICE_PATH_PREFIXES, servicePathPrefix } from '../platform/wireProtocol';

export type FetchFunction = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{ status: number; text(): Promise<string> }>;

export interface FetchServiceClientOptions {
  /** Base address of each service environment, e.g. { 4: 'https://shop.example.com' }. */
  environments: Partial<Record<ServiceEnvironment, string>>;
  /** The environment a fresh install starts in (4, production, unless the host says). */
  environment?: ServiceEnvironment;
  /** How long one request may take, from the call to the whole reply. */
  timeoutMs?: number;
  /** When it answers false, requests answer 1006 without being sent. */
  network?: Pick<NetworkStatusSource, 'isConnected'>;
  /** React Native's global `fetch` unless given. */
  fetch?: FetchFunction;
}

export const NOT_CONNECTED = 1006;
export const CONNECTION_LOST = 1007;
const NOT_CONNECTED_TEXT = '网络未连接，请检查网络设置';

const ENVIRONMENTS: readonly ServiceEnvironment[] = [0, 1, 2, 4];

export class TransportError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

function failed(resultCode: number, resultDesc: string): ServiceReply {
  return { ok: false, resultCode, resultDesc, resultData: null };
}

export class FetchServiceClient implements ServiceClient {
  // The token lives in memory only: a host that keeps a login across restarts stores it in
  // its own encrypted preferences, never in the app's plain key-value store.
  private token: string | null = null;
  private env: ServiceEnvironment;
  private readonly timeoutMs: number;

  constructor(private readonly options: FetchServiceClientOptions) {
    this.env = options.environment ?? 4;
    this.timeoutMs = options.timeoutMs ?? 15000;
  }

  private base(): string {
    return (this.options.environments[this.env] ?? '').trim().replace(/\/+$/, '');
  }

  private url(prefix: string, path: string): string {
    return this.base() + prefix + String(path ?? '').replace(/^\/+/, '');
  }

  private prefixFor(hostKey: HostKey): string {
    return servicePathPrefix(hostKey);
  }

  private async connected(): Promise<boolean> {
    try {
      return (await this.options.network?.isConnected()) ?? true;
    } catch {
      return true;
    }
  }

  private async post<T>(url: string, body: unknown, token = this.token): Promise<ServiceReply<T>> {
    if (!(await this.connected())) return failed(NOT_CONNECTED, NOT_CONNECTED_TEXT);
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const send = this.options.fetch ?? (globalThis.fetch as unknown as FetchFunction);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeOut = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new TransportError(`request timed out after ${this.timeoutMs} ms`, url)),
        this.timeoutMs,
      );
    });
    let status: number;
    let text: string;
    try {
      const exchange = (async () => {
        const response = await send(url, {
          method: 'POST',
          headers,
          body: JSON.stringify(body ?? {}),
        });
        return { status: response.status, text: await response.text() };
      })();
      ({ status, text } = await Promise.race([exchange, timeOut]));
    } catch (error) {
      if (!(await this.connected())) return failed(CONNECTION_LOST, NOT_CONNECTED_TEXT);
      if (error instanceof TransportError) throw error;
      throw new TransportError(
        `request failed: ${(error as Error)?.message ?? String(error)}`,
        url,
      );
    } finally {
      clearTimeout(timer);
    }
    return envelopeOf<T>(url, status, text);
  }

  fetch<T = any>(path: string, body?: Record<string, unknown> | null, hostKey?: HostKey) {
    return this.post<T>(this.url(this.prefixFor(hostKey), path), body ?? {});
  }

  private account(operation: string, body: Record<string, unknown>) {
    return this.post(this.url(SERVICE_PATH_PREFIXES.userCenterHost, operation), body);
  }

  async login(account: string, password: string): Promise<ServiceReply> {
    const reply = await this.account('login', { account, password });
    const token = (reply.resultData as { token?: unknown } | null)?.token;
    if (reply.ok && typeof token === 'string' && token !== '') this.token = token;
    return reply;
  }

  register(account: string, password: string, code: string) {
    return this.account('register', { account, password, code });
  }

  sendSMS(account: string, purpose: 'r' | 'f') {
    return this.account('sendSMS', { account, purpose });
  }

  findPwd(account: string, newPassword: string, code: string) {
    return this.account('findPwd', { account, newPassword, code });
  }

  modifyPwd(newPassword: string, oldPassword: string) {
    return this.account('modifyPwd', { newPassword, oldPassword });
  }

  clearToken(): void {
    const token = this.token;
    if (token === null) return;
    this.token = null;
    // The server ends the session too, so the old token is worth nothing anywhere.
    this.post(this.url(SERVICE_PATH_PREFIXES.userCenterHost, 'logout'), {}, token).catch((error) =>
      console.warn('service client: logout failed', error),
    );
  }

  getEnv(): Promise<ServiceReply<ServiceEnvironment>> {
    return Promise.resolve({ ok: true, resultCode: 0, resultDesc: '', resultData: this.env });
  }

  getEnvValue(key: 'bussinessHost' | 'userCenterHost'): Promise<ServiceReply<string>> {
    const prefix =
      key === 'bussinessHost'
        ? SERVICE_PATH_PREFIXES.business
        : SERVICE_PATH_PREFIXES.userCenterHost;
    if (key !== 'bussinessHost' && key !== 'userCenterHost') {
      return Promise.resolve({ ...failed(-1, `unknown host ${String(key)}`), resultData: null });
    }
    return Promise.resolve({
      ok: true,
      resultCode: 0,
      resultDesc: '',
      resultData: this.base() + prefix.replace(/\/$/, ''),
    });
  }

  switchEnv(env: ServiceEnvironment): Promise<ServiceReply> {
    if (!ENVIRONMENTS.includes(env)) return Promise.resolve(failed(-1, 'unknown environment'));
    // A session belongs to one environment's server.
    this.clearToken();
    this.env = env;
    return Promise.resolve({ ok: true, resultCode: 0, resultDesc: '', resultData: env });
  }
}

function envelopeOf<T>(url: string, status: number, text: string): ServiceReply<T> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new TransportError(`unreadable reply (HTTP ${status})`, url);
  }
  const code = resultCodeOf(parsed);
  if (Number.isNaN(code))
    throw new TransportError(`reply without a result code (HTTP ${status})`, url);
  const envelope = parsed as { resultCode: number | string; resultDesc?: unknown; resultData?: T };
  return {
    ok: code === 0,
    resultCode: envelope.resultCode,
    resultDesc: typeof envelope.resultDesc === 'string' ? envelope.resultDesc : '',
    resultData: envelope.resultData ?? null,
  };
}
