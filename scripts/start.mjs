// npm start: build the app and serve it with the shop API (see web-host/server/start.ts).
import { register } from 'tsx/esm/api';

register();
const { startApp } = await import('../web-host/server/start.ts');
try {
  await startApp();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
