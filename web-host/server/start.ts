import { closeOnSignal, runCommand } from './command';
import { serverOptionsFrom, settingsFromEnv } from '../../shop-server/config';
import { listenOrUndo } from '../../shop-server/startServer';
import { newDemoPasswordCatcher, startupLines } from '../../shop-server/startupNotice';
import { buildAppServer } from './appServer';
import { buildWebHost } from './buildApp';
import { ENVIRONMENT_SETTINGS, environmentBasesFromEnv } from './hostSettings';

function port(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`PORT must be a port number, not "${text}"`);
  return value;
}

/**
 * `npm start`: build the app, then serve it and the shop API from one local server.
 * Settings: PORT (8080), HOST (127.0.0.1), SKIP_BUILD=1 to serve the last build, the base
 * addresses of the service environments (ENV_DEV_URL, ENV_TEST_URL, ENV_PRE_URL,
 * ENV_PROD_URL; unset: this server), and the shop server's own SHOP_* settings.
 */
export async function startApp(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const listenPort = port(env.PORT, 8080);
  const host = env.HOST || '127.0.0.1';
  const hostEnvironments = environmentBasesFromEnv(env);
  if (env.SKIP_BUILD !== '1') {
    console.log('Building the app…');
    await buildWebHost();
  }
  const shop = settingsFromEnv(env);
  const password = newDemoPasswordCatcher();
  const app = await buildAppServer({
    ...serverOptionsFrom(shop),
    hostEnvironments,
    onNewDemoPassword: password.onNewDemoPassword,
  });
  closeOnSignal(() => app.close());
  await listenOrUndo(app, host, listenPort);
  const address = app.server.address();
  const shownPort = typeof address === 'object' && address ? address.port : listenPort;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  for (const line of startupLines({
    what: 'Orvela is running',
    url: `http://${shownHost}:${shownPort}/`,
    settings: shop,
    newDemoPassword: password.password,
  }))
    console.log(line);
  for (const [name, number] of ENVIRONMENT_SETTINGS) {
    if (hostEnvironments[number]) console.log(`${name}: ${hostEnvironments[number]}`);
  }
  console.log('Open the address in Chromium; Ctrl+C stops the server.');
}

/** The command's entry. */
export function runStartAppCommand(): Promise<void> {
  return runCommand(() => startApp());
}
