/*
 * Registers the public version check: the schema tests all three fields, then the channel and
 * version go to checkVersion with the media base. The appID must fit its pattern but plays no part
 * in the answer.
 */
import type { FastifyInstance } from 'fastify';
import { checkVersion, VERSION } from '../domain/appVersions';
import { bodySchema, fields } from '../http/bodySchema';
import { publicPost, type ShopContext } from '../http/routeKit';

const checkVersionBody = bodySchema('checkVersion', {
  appID: fields.text('应用编号', { max: 64, pattern: /^[0-9A-Za-z]+$/ }),
  channel: fields.text('渠道', { max: 40, pattern: /^[0-9A-Za-z_-]+$/ }),
  appVersion: fields.text('版本号', { max: 24, pattern: VERSION }),
});

export function appVersionRoutes(app: FastifyInstance, ctx: ShopContext): void {
  publicPost(app, '/api/app/checkVersion', checkVersionBody, ({ channel, appVersion }) =>
    checkVersion(ctx.db, channel, appVersion, ctx.mediaBase),
  );
}
