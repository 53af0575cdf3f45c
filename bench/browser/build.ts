// Builds the app and the baseline with the same Vite settings into a scratch folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { viteConfigFile } from '../../web-host/server/buildApp';

export interface Builds {
  app: string;
  baseline: string;
  remove(): void;
}

const baselineRoot = fileURLToPath(new URL('../baseline/', import.meta.url));

export async function buildBoth(): Promise<Builds> {
  const { build } = await import('vite');
  const dir = mkdtempSync(join(tmpdir(), 'orvela-bench-build-'));
  const app = join(dir, 'app');
  const baseline = join(dir, 'baseline');
  const common = { configFile: viteConfigFile, mode: 'production', logLevel: 'error' as const };
  await build({ ...common, build: { outDir: app, emptyOutDir: true } });
  // Pages of their own, so the tab bar's script carries nothing of the cart's.
  await build({
    ...common,
    root: baselineRoot,
    // Relative addresses: the order pages' baseline is served beside the shop's routes.
    base: './',
    build: {
      outDir: baseline,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          tabBar: join(baselineRoot, 'index.html'),
          cart: join(baselineRoot, 'cart.html'),
          orders: join(baselineRoot, 'orders.html'),
        },
      },
    },
  });
  return { app, baseline, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
