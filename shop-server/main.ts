import { buildShopServer } from './app';
import { serverOptionsFrom, settingsFromEnv } from './config';

// Runs the shop service alone, on this machine only.
const settings = settingsFromEnv();
const app = await buildShopServer({
  ...serverOptionsFrom(settings),
  logger: { level: settings.logLevel },
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ host: '127.0.0.1', port: settings.port });
app.log.info(
  `shop server on http://127.0.0.1:${settings.port} (demo mode ${settings.demoMode ? 'on' : 'off'})`,
);
