import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildShopServer } from './app';

// Writes the API's document beside this file: npx tsx shop-server/writeOpenApi.ts
const target = fileURLToPath(new URL('./openapi.json', import.meta.url));
const app = await buildShopServer({ dbPath: ':memory:', demoMode: true, logger: false });
writeFileSync(target, `${JSON.stringify(app.openApi(), null, 2)}\n`);
await app.close();
console.log(`written: ${target}`);
