import type { FastifyInstance } from 'fastify';
import { checkVersion, VERSION } from '../domain/appVersions';
import { publicPost, type ShopContext } from '../http/routeKit';
import { readText } from '../http/validate';

export function appVersionRoutes(app: FastifyInstance, ctx: ShopContext): void {
  publicPost(app, '/api/app/checkVersion', (body) => {
    readText(body, 'appID', '应用编号', { max: 64, pattern: /^[0-9A-Za-z]+$/ });
    const channel = readText(body, 'channel', '渠道', { max: 40, pattern: /^[0-9A-Za-z_-]+$/ });
    const appVersion = readText(body, 'appVersion', '版本号', { max: 24, pattern: VERSION });
    return checkVersion(ctx.db, channel, appVersion, ctx.mediaBase);
  });
}
