// npm start: build the app and serve it with the shop API (see web-host/server/start.ts).
import { register } from 'tsx/esm/api';

register();
const { runStartAppCommand } = await import('../web-host/server/start.ts');
await runStartAppCommand();
