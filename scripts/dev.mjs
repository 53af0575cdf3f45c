// npm run dev: the shop server and Vite's live-reloading dev server (see web-host/server/dev.ts).
import { register } from 'tsx/esm/api';

register();
const { runStartDevCommand } = await import('../web-host/server/dev.ts');
await runStartDevCommand();
