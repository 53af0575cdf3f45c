import type { FastifyInstance } from 'fastify';
import type { ServiceEnvironment } from '../../platform/serviceClient';
import { SERVED_SETTINGS_GLOBAL, type ServedHostSettings } from '../settings';

/** The base address of each environment; an unset one is the server that serves the app. */
export type EnvironmentBases = Partial<Record<ServiceEnvironment, string>>;

/** The `npm start` settings that name each environment's shop server. */
export const ENVIRONMENT_SETTINGS: readonly [name: string, env: ServiceEnvironment][] = [
  ['ENV_DEV_URL', 0],
  ['ENV_TEST_URL', 1],
  ['ENV_PRE_URL', 2],
  ['ENV_PROD_URL', 4],
];

/** An http(s) address with nothing after the host but an optional path; no trailing slash. */
export function baseAddress(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an http or https address, not "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(`${name} must be an http or https address without query, not "${text}"`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

export function environmentBasesFromEnv(env: NodeJS.ProcessEnv = process.env): EnvironmentBases {
  const bases: EnvironmentBases = {};
  for (const [name, number] of ENVIRONMENT_SETTINGS) {
    const text = env[name]?.trim();
    if (text) bases[number] = baseAddress(text, name);
  }
  return bases;
}

/** The script the page loads before the app: it hands the host the environment addresses. */
export function hostSettingsScript(environments: EnvironmentBases): string {
  const served: ServedHostSettings = { environments };
  return `window.${SERVED_SETTINGS_GLOBAL} = ${JSON.stringify(served)};\n`;
}

export const HOST_SETTINGS_PATH = '/host-settings.js';

/**
 * Serves the settings script. The record is read on every request, so a caller that
 * learns an address only after this server listens (two servers naming each other) can
 * still fill it in.
 */
export function serveHostSettings(app: FastifyInstance, environments: EnvironmentBases): void {
  app.get(HOST_SETTINGS_PATH, (_request, reply) =>
    reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(hostSettingsScript(environments)),
  );
}
