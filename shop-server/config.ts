import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ShopServerOptions } from './serverOptions';
import { HOUR, MINUTE } from './clock';
import { originOf } from './http/crossOrigin';

/**
 * Goes one level up from this module's own directory, so the result does not depend on the working
 * directory the process was started in.
 */
export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export const DEFAULT_DB_PATH = '.data/shop.db';
export const DEFAULT_DEMO_PHONE = '13800138000';

/** Every setting the server reads from the environment (see README.md). */
export interface ShopSettings {
  port: number;
  dbPath: string;
  demoMode: boolean;
  demoPhone: string;
  demoPassword?: string;
  secret?: string;
  tokenTtlMs: number;
  payWindowMs: number;
  mediaBase: string;
  logLevel: string;
  allowedOrigins: string[];
  allowedHosts: string[];
}

/** Relative database paths are taken from the repository root, like the default. */
export function resolveDbPath(path: string): string {
  if (path === ':memory:' || isAbsolute(path)) return path;
  return resolve(repoRoot, path);
}

function flag(text: string | undefined, fallback: boolean): boolean {
  if (text === undefined || text === '') return fallback;
  // Anything outside this list counts as true: 'OFF' gives false, while 'disabled' gives true.
  return !['0', 'false', 'no', 'off'].includes(text.toLowerCase());
}

function positiveNumber(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Number turns '12h' into NaN and 'Infinity' into Infinity, and the finite check catches both. A
  // bad value stops the start instead of quietly becoming the fallback.
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

function nameList(text: string | undefined): string[] {
  // An unset variable gives an empty list, and blank parts vanish: 'a, ,b,' becomes a and b.
  return (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** Comma-separated origins; each is checked, so a typo fails the start instead of the browser. */
function originList(text: string | undefined): string[] {
  return nameList(text).map(originOf);
}

/**
 * Where the replies' picture and package addresses point: a path on this server, or an
 * absolute http(s) address, which is what a phone needs (it has no page address to resolve a
 * path against). Anything else would give every reply addresses nothing can load.
 */
function mediaBaseOf(text: string | undefined): string {
  if (text === undefined || text === '') return '/media';
  const base = text.replace(/\/+$/, '');
  if (/^\/[^/]/.test(base)) return base;
  if (/^https?:\/\/[^/]/.test(base) && URL.canParse(base)) return base;
  throw new Error(
    'SHOP_MEDIA_BASE must be a path (/media) or an http(s) address (http://192.168.1.5:8787/media)',
  );
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ShopSettings {
  return {
    port: positiveNumber(env.SHOP_PORT, 8787, 'SHOP_PORT'),
    dbPath: resolveDbPath(env.SHOP_DB_PATH || DEFAULT_DB_PATH),
    demoMode: flag(env.SHOP_DEMO_MODE, true),
    demoPhone: env.SHOP_DEMO_PHONE || DEFAULT_DEMO_PHONE,
    demoPassword: env.SHOP_DEMO_PASSWORD || undefined,
    secret: env.SHOP_SECRET || undefined,
    tokenTtlMs: positiveNumber(env.SHOP_TOKEN_TTL_HOURS, 720, 'SHOP_TOKEN_TTL_HOURS') * HOUR,
    payWindowMs: positiveNumber(env.SHOP_PAY_MINUTES, 30, 'SHOP_PAY_MINUTES') * MINUTE,
    mediaBase: mediaBaseOf(env.SHOP_MEDIA_BASE),
    logLevel: env.SHOP_LOG_LEVEL || 'info',
    allowedOrigins: originList(env.SHOP_ALLOWED_ORIGINS),
    allowedHosts: nameList(env.SHOP_ALLOWED_HOSTS),
  };
}

/** What a running server takes from the settings, its log level included, whoever starts it. */
export function serverOptionsFrom(settings: ShopSettings): ShopServerOptions {
  return {
    logger: { level: settings.logLevel },
    dbPath: settings.dbPath,
    demoMode: settings.demoMode,
    demoPhone: settings.demoPhone,
    demoPassword: settings.demoPassword,
    secret: settings.secret,
    tokenTtlMs: settings.tokenTtlMs,
    mediaBase: settings.mediaBase,
    allowedOrigins: settings.allowedOrigins,
    allowedHosts: settings.allowedHosts,
  };
}
