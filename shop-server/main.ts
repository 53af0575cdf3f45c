/*
 * Starts the shop service as a process of its own: settings from the environment configure the
 * app, the app listens on the loopback address, and the startup lines are printed only once
 * listening has succeeded.
 */
import { buildShopServer } from './app';
import { serverOptionsFrom, settingsFromEnv } from './config';
import { listenOrUndo, runStart } from './startServer';
import { newDemoPasswordCatcher, startupLines } from './startupNotice';

// Runs the shop service alone, on this machine only.
await runStart(async () => {
  const settings = settingsFromEnv();
  const password = newDemoPasswordCatcher();
  const app = await buildShopServer({
    ...serverOptionsFrom(settings),
    onNewDemoPassword: password.onNewDemoPassword,
  });

  // The process exits after close has resolved, and each handler serves one signal.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }

  await listenOrUndo(app, '127.0.0.1', settings.port);
  for (const line of startupLines({
    what: 'Shop server',
    url: `http://127.0.0.1:${settings.port}/`,
    settings: settings,
    newDemoPassword: password.password,
    hint: 'Ctrl+C stops the server.',
  }))
    console.log(line);
});
