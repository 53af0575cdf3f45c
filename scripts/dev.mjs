// npm run dev: the shop server and Vite's live-reloading dev server (see web-host/server/dev.ts).
import { register } from 'tsx/esm/api';

register();
const { startDev } = await import('../web-host/server/dev.ts');
try {
  await startDev();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
