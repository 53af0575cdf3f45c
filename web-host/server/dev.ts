import { closeOnSignal, runCommand } from './command';
import { serverOptionsFrom, settingsFromEnv } from '../../shop-server/config';
import { buildShopServer } from '../../shop-server/app';
import { listenOrUndo, undoStart } from '../../shop-server/startServer';
import { newDemoPasswordCatcher, startupLines } from '../../shop-server/startupNotice';
import { viteConfigFile } from './buildApp';
import { environmentBasesFromEnv, HOST_SETTINGS_PATH, hostSettingsScript } from './hostSettings';

/**
 * `npm run dev`: the shop server on SHOP_PORT (8787) and Vite's dev server on PORT (5173),
 * which reloads the page whenever a source file changes and forwards /api and /media.
 */
export async function startDev(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const shop = settingsFromEnv(env);
  const settingsScript = hostSettingsScript(environmentBasesFromEnv(env));
  const password = newDemoPasswordCatcher();
  const shopServer = await buildShopServer({
    ...serverOptionsFrom(shop),
    onNewDemoPassword: password.onNewDemoPassword,
  });
  await listenOrUndo(shopServer, '127.0.0.1', shop.port);
  // The proxy in vite.config.ts reads the shop's port from here.
  process.env.SHOP_PORT = String(shop.port);
  const vite = await startVite(env, settingsScript).catch(async (error: unknown) => {
    await undoStart(shopServer);
    throw error;
  });
  closeOnSignal(() => Promise.all([vite.close(), shopServer.close()]));
  vite.printUrls();
  for (const line of startupLines({
    what: 'Shop API (forwarded by the dev server)',
    url: `http://127.0.0.1:${shop.port}/`,
    settings: shop,
    newDemoPassword: password.password,
  }))
    console.log(line);
}

/** Vite's dev server, listening, with the host settings script it serves beside the app. */
async function startVite(env: NodeJS.ProcessEnv, settingsScript: string) {
  const { createServer } = await import('vite');
  const vite = await createServer({
    configFile: viteConfigFile,
    server: { host: env.HOST || '127.0.0.1', port: Number(env.PORT) || 5173 },
    plugins: [
      {
        name: 'web-host-settings',
        configureServer(server) {
          server.middlewares.use(HOST_SETTINGS_PATH, (_request, response) => {
            response.setHeader('content-type', 'text/javascript; charset=utf-8');
            response.end(settingsScript);
          });
        },
      },
    ],
  });
  await vite.listen();
  return vite;
}

/** The command's entry. */
export function runStartDevCommand(): Promise<void> {
  return runCommand(() => startDev());
}
