import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { buildShopServer, type ShopServerOptions } from '../../shop-server/app';
import { serveHostSettings, type EnvironmentBases } from './hostSettings';

export const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url));
export const defaultDistDir = fileURLToPath(new URL('../../dist/', import.meta.url));

export interface AppServerOptions extends ShopServerOptions {
  /** The built web host (`vite build`); served at the root. */
  distDir?: string;
  /** Base address of each service environment the host may switch to; unset: this server. */
  hostEnvironments?: EnvironmentBases;
}

/**
 * One server for a whole local run: the shop's HTTP service and, at the root, the built
 * web host with the system inside it.
 */
export async function buildAppServer(options: AppServerOptions = {}): Promise<FastifyInstance> {
  const distDir = options.distDir ?? defaultDistDir;
  if (!existsSync(`${distDir}/index.html`)) {
    throw new Error(`no built app in ${distDir}: run "npm run build" first`);
  }
  const { distDir: _dist, register, hostEnvironments, ...shopOptions } = options;
  return buildShopServer({
    ...shopOptions,
    register: async (app) => {
      await register?.(app);
      serveHostSettings(app, hostEnvironments ?? {});
      await app.register(fastifyStatic, {
        root: distDir,
        prefix: '/',
        index: 'index.html',
        setHeaders: (reply, path) => {
          // Bundles carry their hash in the name; the page itself must always be fresh.
          reply.header(
            'cache-control',
            /[\\/]assets[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
          );
        },
      });
    },
  });
}
