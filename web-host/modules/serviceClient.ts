import { resultCodeOf } from 'platform';
import { SERVICE_PATH_PREFIXES, servicePathPrefix } from '../../platform/wireProtocol';
import type { HostKey, ServiceClient, ServiceEnvironment, ServiceReply } from 'platform';
import { hostStorageKeys, type HostSettings } from '../settings';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** Runs a callback in a task of its own, later than the caller's; callbacks run in the order given. */
export type TaskScheduler = (run: () => void) => void;

/**
 * A message channel's task comes after the current one without a timer's delay. Node keeps
 * a listening port alive, so the port is let go of there (the browser has no such call).
 */
export function ownTaskScheduler(): TaskScheduler {
  if (typeof MessageChannel !== 'function') return (run) => setTimeout(run, 0);
  const queue: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => queue.shift()?.();
  (channel.port1 as { unref?: () => void }).unref?.();
  return (run) => {
    queue.push(run);
    channel.port2.postMessage(null);
  };
}

export interface HttpServiceClientOptions {
  settings: HostSettings;
  /** Where an environment with an empty base address points: the page's own origin. */
  origin?: string;
  storage?: Storage;
  fetch?: FetchFunction;
  /** Called after the server accepted to send an SMS code (the demo gateway can show it). */
  onSmsSent?: (phone: string) => void;
  /** Where a request is handed to the network; a task of its own unless a test says otherwise. */
  schedule?: TaskScheduler;
}

const ENVIRONMENTS: readonly ServiceEnvironment[] = [0, 1, 2, 4];

export class TransportError extends Error {
  constructor(
    message: string,
    readonly url: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

function isEnvironment(value: unknown): value is ServiceEnvironment {
  return ENVIRONMENTS.includes(value as ServiceEnvironment);
}

/**
 * The host's client of the shop's HTTP service. Every call is a POST of a JSON body that
 * answers the envelope {resultCode, resultDesc, resultData}; the login token travels as a
 * bearer header and is kept across reloads, as the Android host keeps it in its own
 * preferences.
 */
export class HttpServiceClient implements ServiceClient {
  private readonly settings: HostSettings;
  private readonly storage?: Storage;
  private readonly fetchImpl: FetchFunction;
  private readonly origin: string;
  private readonly onSmsSent?: (phone: string) => void;
  private readonly schedule: TaskScheduler;
  private token: string | null;
  private env: ServiceEnvironment;
  private readonly envListeners = new Set<(env: ServiceEnvironment) => void>();

  constructor(options: HttpServiceClientOptions) {
    this.settings = options.settings;
    this.storage = options.storage;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.origin = (options.origin ?? globalThis.location?.origin ?? '').replace(/\/+$/, '');
    this.onSmsSent = options.onSmsSent;
    this.schedule = options.schedule ?? ownTaskScheduler();
    this.token = this.read(hostStorageKeys.token);
    const storedEnv = Number(this.read(hostStorageKeys.environment));
    this.env =
      isEnvironment(storedEnv) && this.read(hostStorageKeys.environment) !== null
        ? storedEnv
        : options.settings.defaultEnvironment;
  }

  private read(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: string | null): void {
    try {
      if (value === null) this.storage?.removeItem(key);
      else this.storage?.setItem(key, value);
    } catch (error) {
      console.warn('service client: could not persist', key, error);
    }
  }

  /** Base address of the current environment. */
  baseAddress(): string {
    const configured = (this.settings.environments[this.env] ?? '').trim().replace(/\/+$/, '');
    return configured || this.origin;
  }

  hasToken(): boolean {
    return this.token !== null;
  }

  private serviceUrl(prefix: string, path: string): string {
    return this.baseAddress() + prefix + String(path ?? '').replace(/^\/+/, '');
  }

  private prefixFor(hostKey: HostKey): string {
    return servicePathPrefix(hostKey);
  }

  /** POSTs a JSON body to a full path of the shop server and reads the envelope. */
  async post<T = any>(pathOrUrl: string, body?: unknown): Promise<ServiceReply<T>> {
    const url = /^https?:\/\//.test(pathOrUrl) ? pathOrUrl : this.baseAddress() + pathOrUrl;
    return this.send<T>(url, { method: 'POST', body: JSON.stringify(body ?? {}) });
  }

  /** GETs a full path of the shop server and reads the envelope. */
  async get<T = any>(path: string): Promise<ServiceReply<T>> {
    return this.send<T>(this.baseAddress() + path, { method: 'GET' });
  }

  /**
   * The Android host's native call only queues a request for its own thread, so a page's
   * tap never pays for the network. The browser's `fetch` costs the caller's task, so it
   * is started in a task of its own, in the order the requests were made, with the token
   * of the moment it was asked for.
   */
  private async send<T>(
    url: string,
    init: RequestInit,
    token = this.token,
  ): Promise<ServiceReply<T>> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.settings.requestTimeoutMs);
    let text: string;
    let status: number;
    try {
      await new Promise<void>((resolve) => this.schedule(resolve));
      // The time-out counts from the call: it may have passed while the request waited.
      if (controller.signal.aborted) throw new Error('aborted before it was sent');
      const response = await this.fetchImpl(url, { ...init, headers, signal: controller.signal });
      status = response.status;
      text = await response.text();
    } catch (error) {
      throw timedOut
        ? new TransportError(
            `request timed out after ${this.settings.requestTimeoutMs} ms`,
            url,
            error,
          )
        : new TransportError(
            `request failed: ${(error as Error)?.message ?? String(error)}`,
            url,
            error,
          );
    } finally {
      clearTimeout(timer);
    }
    return this.readEnvelope<T>(url, status, text);
  }

  private readEnvelope<T>(url: string, status: number, text: string): ServiceReply<T> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new TransportError(`unreadable reply (HTTP ${status})`, url, error);
    }
    const code = resultCodeOf(parsed);
    if (Number.isNaN(code))
      throw new TransportError(`reply without a result code (HTTP ${status})`, url);
    const envelope = parsed as {
      resultCode: number | string;
      resultDesc?: unknown;
      resultData?: T;
    };
    return {
      ok: code === 0,
      resultCode: envelope.resultCode,
      resultDesc: typeof envelope.resultDesc === 'string' ? envelope.resultDesc : '',
      resultData: envelope.resultData ?? null,
    };
  }

  fetch<T = any>(
    path: string,
    body?: Record<string, unknown> | null,
    hostKey?: HostKey,
    _options?: Record<string, unknown>,
  ): Promise<ServiceReply<T>> {
    return this.post<T>(this.serviceUrl(this.prefixFor(hostKey), path), body ?? {});
  }

  private account<T = any>(
    operation: string,
    body: Record<string, unknown>,
  ): Promise<ServiceReply<T>> {
    return this.post<T>(this.serviceUrl(SERVICE_PATH_PREFIXES.userCenterHost, operation), body);
  }

  async login(account: string, password: string): Promise<ServiceReply> {
    const reply = await this.account('login', { account, password });
    const token = (reply.resultData as { token?: unknown } | null)?.token;
    if (reply.ok && typeof token === 'string' && token !== '') {
      this.token = token;
      this.write(hostStorageKeys.token, token);
    }
    return reply;
  }

  register(account: string, password: string, code: string, _kind: 'phone'): Promise<ServiceReply> {
    return this.account('register', { account, password, code });
  }

  async sendSMS(account: string, purpose: 'r' | 'f'): Promise<ServiceReply> {
    const reply = await this.account('sendSMS', { account, purpose });
    if (reply.ok && this.onSmsSent) this.onSmsSent(account);
    return reply;
  }

  findPwd(account: string, newPassword: string, code: string): Promise<ServiceReply> {
    return this.account('findPwd', { account, newPassword, code });
  }

  modifyPwd(newPassword: string, oldPassword: string): Promise<ServiceReply> {
    return this.account('modifyPwd', { newPassword, oldPassword });
  }

  clearToken(): void {
    const token = this.token;
    if (token === null) return;
    this.token = null;
    this.write(hostStorageKeys.token, null);
    // The server forgets the session too, so a token left in a copy of the storage is worthless.
    const url = this.serviceUrl(SERVICE_PATH_PREFIXES.userCenterHost, 'logout');
    this.send(url, { method: 'POST', body: '{}' }, token).catch((error) =>
      console.warn('service client: logout failed', error),
    );
  }

  getEnv(): Promise<ServiceReply<ServiceEnvironment>> {
    return Promise.resolve({ ok: true, resultCode: 0, resultDesc: '', resultData: this.env });
  }

  getEnvValue(key: 'bussinessHost' | 'userCenterHost'): Promise<ServiceReply<string>> {
    if (key === 'bussinessHost')
      return Promise.resolve(this.envValue(SERVICE_PATH_PREFIXES.business));
    if (key === 'userCenterHost')
      return Promise.resolve(this.envValue(SERVICE_PATH_PREFIXES.userCenterHost));
    return Promise.resolve({
      ok: false,
      resultCode: -1,
      resultDesc: `unknown host ${String(key)}`,
      resultData: null,
    });
  }

  private envValue(prefix: string): ServiceReply<string> {
    return {
      ok: true,
      resultCode: 0,
      resultDesc: '',
      resultData: this.baseAddress() + prefix.replace(/\/$/, ''),
    };
  }

  switchEnv(env: ServiceEnvironment): Promise<ServiceReply> {
    if (!isEnvironment(env)) {
      console.warn('service client: unknown environment', env);
      return Promise.resolve({
        ok: false,
        resultCode: -1,
        resultDesc: 'unknown environment',
        resultData: null,
      });
    }
    // A session belongs to one environment's server; it means nothing in another.
    this.clearToken();
    this.env = env;
    this.write(hostStorageKeys.environment, String(env));
    this.clearCaches();
    for (const listener of [...this.envListeners]) {
      try {
        listener(env);
      } catch (error) {
        console.warn('service client: an environment listener failed', error);
      }
    }
    return Promise.resolve({ ok: true, resultCode: 0, resultDesc: '', resultData: env });
  }

  /** The host's own pages reload through this, so nothing on screen stays from the old server. */
  onEnvironmentChange(listener: (env: ServiceEnvironment) => void): () => void {
    this.envListeners.add(listener);
    return () => {
      this.envListeners.delete(listener);
    };
  }

  // What the app keeps in the key-value store (current shop, histories, the cart count)
  // names things of the old server, so the switch empties it, as the developer menu says.
  private clearCaches(): void {
    try {
      const storage = this.storage;
      if (!storage) return;
      const cached: string[] = [];
      for (let at = 0; at < storage.length; at++) {
        const key = storage.key(at);
        if (key?.startsWith(hostStorageKeys.keyValuePrefix)) cached.push(key);
      }
      for (const key of cached) storage.removeItem(key);
    } catch (error) {
      console.warn('service client: could not empty the caches', error);
    }
  }
}
