// Fakes of the host's JS components and small host modules, for tests. Each records what
// the system asked of it; tests script the answers.
import type {
  ConnectionReport,
  KeyValueRead,
  KeyValueStore,
  NetworkStatusSource,
  ServiceClient,
  ServiceReply,
  SharedState,
  StateShareEmitterHost,
  UpdateInfo,
  UpdateService,
} from 'platform';
import { resultCodeOf } from 'platform';

export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** A reply for one path: a fixed reply, a function of the body, or a transport failure. */
export type ScriptedReply =
  | Partial<ServiceReply>
  | ((
      body: Record<string, unknown> | null | undefined,
      hostKey?: string,
    ) => Partial<ServiceReply> | Promise<Partial<ServiceReply>>)
  | { transportError: unknown };

/** Builds a complete reply envelope; `ok` follows the code as the real client does. */
export function reply(
  resultData: unknown = null,
  resultCode: number | string = 0,
  resultDesc = '',
): ServiceReply {
  return { ok: resultCodeOf({ resultCode }) === 0, resultCode, resultDesc, resultData };
}

function complete(partial: Partial<ServiceReply>): ServiceReply {
  const resultCode = partial.resultCode ?? 0;
  return {
    ok: partial.ok ?? resultCodeOf({ resultCode }) === 0,
    resultCode,
    resultDesc: partial.resultDesc ?? '',
    resultData: partial.resultData ?? null,
  };
}

/**
 * A service client scripted per path (and per account operation: "login", "register",
 * "sendSMS", "findPwd", "modifyPwd", "getEnv", "getEnvValue"). An unscripted path answers
 * a transport failure, so a test notices calls it did not expect.
 */
export class ScriptedServiceClient implements ServiceClient {
  readonly calls: RecordedCall[] = [];
  private readonly script = new Map<string, ScriptedReply[]>();
  token: string | null = null;
  env: 0 | 1 | 2 | 4 = 4;

  /** Every later call of the path answers this (until `on` is called again). */
  on(path: string, answer: ScriptedReply): this {
    this.script.set(path, [answer]);
    return this;
  }

  /** The next calls of the path answer these in turn; the last one repeats. */
  onSequence(path: string, answers: ScriptedReply[]): this {
    this.script.set(path, [...answers]);
    return this;
  }

  /** Calls of one path (or operation), in order. */
  callsOf(path: string): RecordedCall[] {
    return this.calls.filter((call) => call.name === path);
  }

  private async answer(
    name: string,
    args: unknown[],
    body?: any,
    hostKey?: string,
  ): Promise<ServiceReply> {
    this.calls.push({ name, args });
    const answers = this.script.get(name);
    if (!answers || answers.length === 0) throw new Error(`no scripted reply for ${name}`);
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next && typeof next === 'object' && 'transportError' in next) throw next.transportError;
    const value = typeof next === 'function' ? await next(body, hostKey) : next;
    return complete(value);
  }

  fetch(
    path: string,
    body?: Record<string, unknown> | null,
    hostKey?: string,
    options?: Record<string, unknown>,
  ) {
    return this.answer(path, [path, body, hostKey, options], body, hostKey);
  }
  async login(account: string, password: string) {
    const result = await this.answer('login', [account, password], { account, password });
    if (result.ok) this.token = `token-${account}`;
    return result;
  }
  register(account: string, password: string, code: string, kind: 'phone') {
    return this.answer('register', [account, password, code, kind], { account, password, code });
  }
  sendSMS(account: string, purpose: 'r' | 'f') {
    return this.answer('sendSMS', [account, purpose], { account, purpose });
  }
  findPwd(account: string, newPassword: string, code: string) {
    return this.answer('findPwd', [account, newPassword, code], { account, newPassword, code });
  }
  modifyPwd(newPassword: string, oldPassword: string) {
    return this.answer('modifyPwd', [newPassword, oldPassword], { newPassword, oldPassword });
  }
  clearToken() {
    this.calls.push({ name: 'clearToken', args: [] });
    this.token = null;
  }
  getEnv() {
    return this.answer('getEnv', []) as Promise<ServiceReply<any>>;
  }
  getEnvValue(key: 'bussinessHost' | 'userCenterHost') {
    return this.answer('getEnvValue', [key], { key }) as Promise<ServiceReply<any>>;
  }
  switchEnv(env: 0 | 1 | 2 | 4) {
    this.calls.push({ name: 'switchEnv', args: [env] });
    this.env = env;
  }
}

/** The host's key-value store in memory; `failReads` makes every read fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, unknown>();
  readonly calls: RecordedCall[] = [];
  failReads = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem<T = unknown>(key: string): Promise<KeyValueRead<T>> {
    this.calls.push({ name: 'getItem', args: [key] });
    if (this.failReads) return { resultCode: -1, resultData: null };
    return { resultCode: 0, resultData: (this.values.has(key) ? this.values.get(key) : '') as T };
  }
  setItem(key: string, value: unknown, flag?: boolean) {
    this.calls.push({
      name: 'setItem',
      args: flag === undefined ? [key, value] : [key, value, flag],
    });
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.calls.push({ name: 'removeItem', args: [key] });
    this.values.delete(key);
  }
  multiRemove(keys: string[]) {
    this.calls.push({ name: 'multiRemove', args: [keys] });
    for (const key of keys) this.values.delete(key);
  }
}

/** A network-status source whose reports the test sends with `report`. */
export class ControlledNetwork implements NetworkStatusSource {
  private readonly listeners = new Set<(report: ConnectionReport) => void>();
  connected = true;

  isConnected() {
    return Promise.resolve(this.connected);
  }
  addConnectionListener(listener: (report: ConnectionReport) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  report(type: string) {
    this.connected = !['none', 'unknown', 'NONE', 'UNKNOWN'].includes(type);
    for (const listener of [...this.listeners]) listener({ type });
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/** An update service whose check answers what the test sets in `nextCheck`. */
export class FakeUpdateService implements UpdateService {
  readonly calls: RecordedCall[] = [];
  nextCheck: UpdateInfo | Error = { ok: true, hasNewApp: false };
  nextUpdate: { ok?: boolean; errorMsg?: string } = { ok: true };
  progress = '';

  configurationUpdateSDK(...args: unknown[]) {
    this.calls.push({ name: 'configurationUpdateSDK', args });
    return Promise.resolve(true);
  }
  checkUpdate() {
    this.calls.push({ name: 'checkUpdate', args: [] });
    const next = this.nextCheck;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve({ ...next });
  }
  updateNative(update: UpdateInfo) {
    this.calls.push({ name: 'updateNative', args: [update] });
    return Promise.resolve(this.nextUpdate);
  }
  queryUpdateProcess(callback: (progress?: string) => void) {
    this.calls.push({ name: 'queryUpdateProcess', args: [] });
    callback(this.progress);
  }
  bindAccountInfo(account: { phone: string }) {
    this.calls.push({ name: 'bindAccountInfo', args: [account] });
  }
  unBindAccount() {
    this.calls.push({ name: 'unBindAccount', args: [] });
  }
}

/** The host's state-share module: records what the system mirrors and sends. */
export class FakeStateShare implements StateShareEmitterHost {
  readonly synced: SharedState[] = [];
  readonly messages: { eventName: string }[] = [];
  synchronousStateToNative(state: SharedState) {
    this.synced.push({ ...state });
  }
  emitterMessageToNative(message: { eventName: string }) {
    this.messages.push({ ...message });
  }
}
